import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** MD5 of FunName, the timestamp's digits and the length of FunName, in lowercase hex. */
export function checkstr(funName: string, timestamp: number): string {
  return md5Hex(`${funName}${timestamp}${funName.length}`);
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Base64 of a text taken one byte per character (as the server decodes it).
 * Returns undefined when a character does not fit in one byte.
 */
export function base64Latin1(text: string): string | undefined {
  const table = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0xff) return undefined;
    bytes.push(c);
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += table[(n >> 18) & 63] + table[(n >> 12) & 63];
    out += b === undefined ? '=' : table[(n >> 6) & 63];
    out += c === undefined ? '=' : table[n & 63];
  }
  return out;
}
