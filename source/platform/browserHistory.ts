// Phones have no address bar and no browser history: these do nothing there.

/** The address the client was opened at, once; nothing on a phone. */
export function takeStartAddress(): string | undefined {
  return undefined;
}

/** Marks the browser history of the root route just entered; a phone keeps none. */
export function rootEntered(_root: string): void {}
