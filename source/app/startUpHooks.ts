import type React from 'react';

/**
 * What the root view starts once it is first shown (the hot-update check) and the badge it
 * draws above the navigator (the server switch). Both are filled in by the service layer.
 */
export const startUpHooks: {
  onFirstShown: (() => void)[];
  Overlay?: React.ComponentType<{ onSwitched: () => void }>;
} = { onFirstShown: [] };
