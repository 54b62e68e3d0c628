/** Tells `setOnline` the browser's connection now and on every change; returns the unsubscribe. */
export function watchNetwork(setOnline: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => setOnline(true);
  const offline = () => setOnline(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  setOnline(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
