/** Keeps the client for a start without the network: only the web build does, with its service worker. */
export function keepForOffline(): void {}

/** Asks for the newest build, for the next start. */
export async function refreshOfflineCopy(): Promise<void> {}
