/** What the browser says of its connection at start: a page loaded offline fires no "offline" event. */
export function deviceOnlineNow(): boolean | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.onLine;
}
