// What a fault tells: the caller a short answer, the log one line.

/** The answer to a call that needed to write while the disk (or the store's own limit) is full. */
export const STORE_FULL = '服务器存储空间不足';

/** Whether a fault is a full disk: the store's SQLITE_FULL, or a file write's ENOSPC. */
export function isStoreFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}

/**
 * A fault in one line for the log: its code, the first line of its message and where it was thrown (the
 * first place of the back office's own code, rather than a library's).
 */
export function faultLine(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown; stack?: unknown } | undefined;
  const message = String(e?.message ?? error).split('\n')[0];
  const code = typeof e?.code === 'string' && !message.startsWith(e.code) ? `${e.code}: ` : '';
  const places = typeof e?.stack === 'string' ? [...e.stack.matchAll(/\n\s*at (.*)/g)].map((m) => m[1]) : [];
  const at = places.find((p) => !/node_modules|\(node:|^node:/.test(p)) ?? places[0];
  return `${code}${message}${at ? ` (at ${at})` : ''}`;
}
