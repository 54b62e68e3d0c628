/**
 * Whether the device has a connection, as every part of the client reads it: the transport, the forms, the
 * kept saves and the query cache (which follows it). Its own small store rather than the query library's,
 * so that the login screen, which reads it, loads none of that library.
 */
type Listener = (online: boolean) => void;
type Setup = (setOnline: (online: boolean) => void) => (() => void) | undefined;

let online = true;
const listeners = new Set<Listener>();
let cleanup: (() => void) | undefined;

export const onlineManager = {
  isOnline: (): boolean => online,
  setOnline(next: boolean): void {
    if (next === online) return;
    online = next;
    listeners.forEach((listener) => listener(online));
  },
  /** Calls `listener` on every change; returns its removal. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Hands the source of the connection its setter (the source replaced before); it returns its own end. */
  setEventListener(setup: Setup): void {
    cleanup?.();
    cleanup = setup((next) => onlineManager.setOnline(next));
  },
};
