import { Toast } from '../../service/feedback';
import { base64Latin1 } from '../../service/signature';

/** Shown when a text cannot be sent one byte per character. */
export const UNSUPPORTED_TEXT = '账号、密码等不支持中文等特殊字符';

/** One check: the message shown when `failed` holds. */
export type Check = [failed: boolean, message: string];

/** Shows the first failing check's message; true when every check passes. */
export function passes(checks: Check[]): boolean {
  const failure = checks.find(([failed]) => failed);
  if (failure) Toast(failure[1]);
  return !failure;
}

/**
 * The Base64 form of each text, one byte per character, or undefined with a Toast when one of
 * them holds a character that does not fit in a byte.
 */
export function encodeAll<K extends string>(texts: Record<K, string>): Record<K, string> | undefined {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(texts) as K[]) {
    const encoded = base64Latin1(texts[key]);
    if (encoded === undefined) {
      Toast(UNSUPPORTED_TEXT);
      return undefined;
    }
    out[key] = encoded;
  }
  return out;
}
