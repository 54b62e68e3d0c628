// The reference back office has no text-message gateway: its messages go to an outbox file in the data
// folder, apart from the server log, where a person trying the recovery reads the code.
import fs from 'node:fs';
import path from 'node:path';

export const OUTBOX_FILE = 'outbox.log';

/** Sends a text message to a mobile number. */
export type TextMessages = (mobile: string, text: string) => void;

/** The stand-in: one line per message, written only by the back office's user. */
export const outboxOf =
  (dataDir: string): TextMessages =>
  (mobile, text) =>
    fs.appendFileSync(path.join(dataDir, OUTBOX_FILE), `${new Date().toISOString()} ${mobile} ${text}\n`, {
      mode: 0o600,
    });

/** The last message the outbox holds for a mobile number. */
export function lastMessageTo(dataDir: string, mobile: string): string | undefined {
  let lines: string[];
  try {
    lines = fs.readFileSync(path.join(dataDir, OUTBOX_FILE), 'utf8').split('\n');
  } catch {
    return undefined;
  }
  const prefix = ` ${mobile} `;
  for (let i = lines.length - 1; i >= 0; i--) {
    const at = lines[i].indexOf(' ');
    if (at > 0 && lines[i].startsWith(prefix, at)) return lines[i].slice(at + prefix.length);
  }
  return undefined;
}

/** A mobile number as a log line may show it: its first three and last four digits. */
export const maskedMobile = (mobile: string) =>
  mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
