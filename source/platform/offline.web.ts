// The service worker (public/sw.js) keeps the page and the build's files; the page only registers it.
const WORKER = '/sw.js';

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;
}

/** Registers the service worker once the page has loaded, so that it never competes with the start. */
export function keepForOffline(): void {
  if (!supported()) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER).catch(() => {
      // Without it the client still works; it only cannot start offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Asks the service worker to fetch the newest build now, so that the next start takes it. */
export async function refreshOfflineCopy(): Promise<void> {
  if (!supported()) return;
  const registration = await navigator.serviceWorker.getRegistration();
  await registration?.update();
}
