import { AppState } from 'react-native';

/** Calls `listener` whenever the application goes to the background; answers the unsubscribe. */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
