import type { PullGesture } from './types';

// Android and iOS pull through the list's RefreshControl.
export function createPullGesture(_onPull: () => void): PullGesture {
  return {};
}
