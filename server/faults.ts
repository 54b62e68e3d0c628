// What a fault tells: the caller a short answer, the log one line.

/** The answer to a call that needed to write while the disk (or the store's own limit) is full. */
export const STORE_FULL = '服务器存储空间不足';

/** Whether a fault is a full disk: the store's SQLITE_FULL, or a file write's ENOSPC. */
export function isStoreFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}

/** A fault in one line for the log: its code, the first line of its message and where it was thrown. */
export function faultLine(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown; stack?: unknown } | undefined;
  const code = typeof e?.code === 'string' ? `${e.code}: ` : '';
  const message = String(e?.message ?? error).split('\n')[0];
  const at = typeof e?.stack === 'string' ? /\n\s*at (.*)/.exec(e.stack)?.[1] : undefined;
  return `${code}${message}${at ? ` (at ${at})` : ''}`;
}
