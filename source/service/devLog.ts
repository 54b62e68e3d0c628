/*
 * Prints request and answer details to the console in debug builds, with credentials replaced by a
 * fixed mask. logExchange masks the fields and the answer, assembles the lines and hands them to
 * devLog as one text.
 */
import { BuildConfig } from './buildConfig';

const MASKED = new Set(['password', 'oldpassword', 'token', 'ctoken']);
const RULE = '='.repeat(84);

const MASK = '******';

/**
 * Builds a copy, so the record passed in keeps its real values.
 */
export function maskFields(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = MASKED.has(k) ? MASK : v;
  return out;
}

/** An answer as JSON text with the same fields masked, at any depth (the login answers its `token`). */
export function maskedJson(value: unknown): string | undefined {
  // The replacer runs for every nested key, which is how masking reaches any depth. An undefined
  // value yields undefined, not text.
  return JSON.stringify(value, (key, v: unknown) => (MASKED.has(key) ? MASK : v));
}

export interface Exchange {
  url: string;
  headers: Record<string, string>;
  method: string;
  fields: Record<string, string>;
  response?: unknown;
  error?: unknown;
  framed: boolean;
}

/** Developer log of one exchange; a release build writes nothing. */
export function logExchange(x: Exchange): void {
  if (!BuildConfig.DEBUG) return;
  const fields = maskFields(x.fields);
  // Joined without URL encoding, for reading only.
  const query = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const lines: string[] = [];
  if (x.framed) lines.push(RULE);
  lines.push(`请求url: ${x.url}${x.url.includes('?') ? '&' : '?'}${query}`);
  lines.push(`请求headers: ${JSON.stringify(x.headers)}`);
  lines.push(`请求方式: ${x.method}`);
  lines.push(`请求参数: ${JSON.stringify(fields)}`);
  // An error takes precedence, and the response is then left out.
  if (x.error !== undefined) lines.push(`error: ${String(x.error)}`);
  else lines.push(`返回数据response: ${maskedJson(x.response)}`);
  if (x.framed) lines.push(RULE);
  // One call keeps the lines of an exchange together when several requests overlap.
  devLog(lines.join('\n'));
}

export function devLog(...parts: unknown[]): void {
  if (!BuildConfig.DEBUG) return;
  console.log(...parts);
}
