import type { PullGesture } from './types';

/** The web's RefreshControl draws nothing: the list draws the pull's indicator itself. */
export const PULL_INDICATOR_DRAWN = false;

// A touch, or a mouse drag, pulled down this far from the top of the list refreshes it.
const PULL_DISTANCE = 64;

/** Where a mouse drag ends: the window, since the pointer may leave the list on its way. */
export interface PullWindow {
  addEventListener(type: string, listener: (event: { pageY?: number } & Event) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: object): void;
  getSelection?(): { removeAllRanges(): void } | null;
}

const atTop = (target: unknown) => ((target as { scrollTop?: number } | null)?.scrollTop ?? 0) <= 0;

export function createPullGesture(
  onPull: () => void,
  win: PullWindow | undefined = typeof window !== 'undefined' ? (window as unknown as PullWindow) : undefined,
): PullGesture {
  let startY: number | undefined;
  let mouseStart: number | undefined;

  // The press that a drag ending on the card it began on would make is the pull's, not the card's.
  const swallowClick = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const mouseUp = (event: { pageY?: number } & Event) => {
    const from = mouseStart;
    mouseStart = undefined;
    if (!win || from === undefined || event.pageY === undefined || event.pageY - from < PULL_DISTANCE) return;
    win.getSelection?.()?.removeAllRanges();
    win.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => win.removeEventListener('click', swallowClick, { capture: true }), 0);
    onPull();
  };

  return {
    onTouchStart: ({ currentTarget, nativeEvent }) => {
      startY = atTop(currentTarget) && nativeEvent.touches.length === 1 ? nativeEvent.touches[0].pageY : undefined;
    },
    onTouchEnd: ({ nativeEvent }) => {
      const endY = nativeEvent.changedTouches[0]?.pageY;
      if (startY !== undefined && endY !== undefined && endY - startY >= PULL_DISTANCE) onPull();
      startY = undefined;
    },
    onMouseDown: ({ currentTarget, nativeEvent }) => {
      if (!win || nativeEvent.button !== 0 || !atTop(currentTarget)) return;
      mouseStart = nativeEvent.pageY;
      win.addEventListener('mouseup', mouseUp, { capture: true, once: true });
    },
  };
}
