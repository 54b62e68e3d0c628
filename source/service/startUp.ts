// What the root view starts and draws besides the navigator is registered here (see startUpHooks).
import type React from 'react';

import { startUpHooks } from '../app/startUpHooks';
import { initUpdateConfig } from './hotUpdate';

startUpHooks.onFirstShown.push(() => initUpdateConfig());

// A release web build is marked '0' and leaves the badge out; elsewhere the badge itself checks DEBUG.
startUpHooks.Overlay =
  process.env.EXPO_PUBLIC_CRM_DEBUG === '0'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./ServerBadge') as { ServerBadge: React.ComponentType<{ onSwitched: () => void }> }).ServerBadge;
