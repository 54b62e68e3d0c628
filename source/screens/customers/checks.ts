/** An ordered check: when `fails` holds for the record, `message` is shown and the action stops. */
export type Check<T> = readonly [fails: (record: T) => boolean, message: string];

/** The message of the first failing check, or undefined when all pass. */
export function firstFailure<T>(checks: readonly Check<T>[], record: T): string | undefined {
  return checks.find(([fails]) => fails(record))?.[1];
}
