// The first-run agreement: whether it has been accepted, and a wait for it, so that nothing of the
// background (the update check's alerts) stacks over its dialog.
import { Storage } from '../platform/storage';

const waiting = new Set<() => void>();

/** Whether the user has accepted the agreements, on this start or an earlier one. */
export async function consentGiven(): Promise<boolean> {
  try {
    return (await Storage.load('firstInfo')) !== undefined;
  } catch {
    // A store that cannot be read is a first start.
    return false;
  }
}

/** Stores the acceptance, and lets whatever waited for it go on. */
export function giveConsent(): void {
  const go = [...waiting];
  waiting.clear();
  void Storage.save('firstInfo', false)
    .catch(() => undefined)
    .then(() => go.forEach((f) => f()));
}

/** Resolves once the agreements are accepted: at once when they were before. */
export async function afterConsent(): Promise<void> {
  if (await consentGiven()) return;
  await new Promise<void>((go) => waiting.add(go));
}
