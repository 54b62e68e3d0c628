// What the root view starts once it is first shown.
import { initUpdateConfig } from './hotUpdate';

export const startUpHooks: { onFirstShown: (() => void)[] } = {
  onFirstShown: [() => initUpdateConfig()],
};
