import React, { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Theme } from './Theme';

let firstShown = false;

/** The root view's first drawing is on screen: a Sliced drawn from now on waits for a transition of its own. */
export function firstDrawingShown(): void {
  firstShown = true;
}

/**
 * Draws `children` in a transition after a first, empty drawing: the tree is then drawn in slices that yield
 * to the browser every few milliseconds, rather than in one task as long as the whole tree. A navigator's
 * state updates are drawn at once whatever the caller asks, so a root this large needs its own. In the root
 * view's first drawing it draws at once, unless `atStart`: a part that may come after the rest of the
 * first drawing (a screen's lower half), or the first drawing itself where the page must answer meanwhile.
 */
export function Sliced({ children, atStart }: { children?: React.ReactNode; atStart?: boolean }): React.JSX.Element {
  const [drawn, setDrawn] = useState(() => !firstShown && !atStart);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn ? <>{children}</> : <View style={styles.backdrop} />;
}

const styles = { backdrop: { flex: 1, backgroundColor: Theme.color.background } } as const;
