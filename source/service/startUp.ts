// What the root view starts once it is first shown, and the badge it draws above the navigator.
import type React from 'react';

import { initUpdateConfig } from './hotUpdate';

export const startUpHooks: {
  onFirstShown: (() => void)[];
  Overlay?: React.ComponentType<{ onSwitched: () => void }>;
} = {
  onFirstShown: [() => initUpdateConfig()],
  // A release web build is marked '0' and leaves the badge out; elsewhere the badge itself checks DEBUG.
  Overlay:
    process.env.EXPO_PUBLIC_CRM_DEBUG === '0'
      ? undefined
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('./ServerBadge') as { ServerBadge: React.ComponentType<{ onSwitched: () => void }> }).ServerBadge,
};
