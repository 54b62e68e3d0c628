/** What the device says of its connection at start, where it can tell without waiting; undefined here. */
export function deviceOnlineNow(): boolean | undefined {
  return undefined;
}
