// Toast messages and the loading overlay, kept as a tiny store so that the transport
// (plain TypeScript) can drive them and one host view draws them.

export const TOAST_DURATION_MS = 2000;

export interface ToastEntry {
  id: number;
  text: string;
}

interface FeedbackState {
  toasts: ToastEntry[];
  overlay: boolean;
}

type Listener = (state: FeedbackState) => void;

let state: FeedbackState = { toasts: [], overlay: false };
let nextId = 1;
let overlayTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(next: FeedbackState) {
  state = next;
  listeners.forEach((l) => l(state));
}

export function subscribeFeedback(listener: Listener): () => void {
  listeners.add(listener);
  listener(state);
  return () => {
    listeners.delete(listener);
  };
}

export function getFeedbackState(): FeedbackState {
  return state;
}

/**
 * Shows a short centred message; an empty text shows nothing. A text that is showing already is not shown
 * again: the calls that fail with one failure (a screen's five without the network) tell it once.
 */
export function Toast(text: string | undefined | null): void {
  if (!text || state.toasts.some((t) => t.text === text)) return;
  const entry = { id: nextId++, text };
  publish({ ...state, toasts: [...state.toasts, entry] });
  setTimeout(() => hideToast(entry.id), TOAST_DURATION_MS);
}

export function hideToast(id: number): void {
  if (!state.toasts.some((t) => t.id === id)) return;
  publish({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
}

/** The loading overlay: lasts a toast's display time at most, a tap or turning it off ends it sooner. */
export function Ts(on: boolean): void {
  if (overlayTimer) clearTimeout(overlayTimer);
  overlayTimer = undefined;
  if (on) overlayTimer = setTimeout(() => Ts(false), TOAST_DURATION_MS);
  if (state.overlay !== on) publish({ ...state, overlay: on });
}
