import type { PullGesture } from './types';

// The web's RefreshControl draws nothing: a touch pulled down this far from the top of the list refreshes it.
const PULL_DISTANCE = 64;

export function createPullGesture(onPull: () => void): PullGesture {
  let startY: number | undefined;
  return {
    onTouchStart: ({ currentTarget, nativeEvent }) => {
      const atTop = ((currentTarget as { scrollTop?: number } | null)?.scrollTop ?? 0) <= 0;
      startY = atTop && nativeEvent.touches.length === 1 ? nativeEvent.touches[0].pageY : undefined;
    },
    onTouchEnd: ({ nativeEvent }) => {
      const endY = nativeEvent.changedTouches[0]?.pageY;
      if (startY !== undefined && endY !== undefined && endY - startY >= PULL_DISTANCE) onPull();
      startY = undefined;
    },
  };
}
