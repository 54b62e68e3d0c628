// The one line-break rule of the texts between client and back office: the back office marks a line break
// with "<br>" in what it sends and takes newlines back; the client shows and edits newlines.

/** Every "<br>" (also "<br/>", "<BR />") as a newline; an absent text is empty. */
export const brToNewline = (text: unknown): string => (text == null ? '' : String(text)).replace(/<br\s*\/?>/gi, '\n');

/** Every line break, of any platform, as the "<br>" the back office sends. */
export const newlineToBr = (text: string): string => text.replace(/\r\n|\r|\n/g, '<br>');

/** The record with the named texts' "<br>" as newlines; absent ones stay absent. */
export function withNewlines<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  const out = { ...record };
  for (const key of keys) if (out[key] != null) out[key] = brToNewline(out[key]) as T[keyof T];
  return out;
}
