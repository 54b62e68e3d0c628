import type { PullGesture } from './types';

/** Android and iOS draw the pull's indicator themselves, in the list's RefreshControl. */
export const PULL_INDICATOR_DRAWN = true;

// Android and iOS pull through the list's RefreshControl.
export function createPullGesture(_onPull: () => void): PullGesture {
  return {};
}
