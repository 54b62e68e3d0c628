/** A record field that must not be empty, or a predicate that is true when the record is fine. */
export type Check<R> = readonly [test: (keyof R & string) | ((record: R) => boolean), message: string];

function isBlank(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return Array.isArray(value) && value.length === 0;
}

/** The message of the first check that fails, in table order; undefined when all pass. */
export function firstFailure<R>(record: NoInfer<R>, checks: readonly Check<R>[]): string | undefined {
  for (const [test, message] of checks) {
    const ok = typeof test === 'function' ? test(record) : !isBlank((record as Record<string, unknown>)[test]);
    if (!ok) return message;
  }
  return undefined;
}
