// The field kit of the records' shapes: what each kind of field may arrive as.
import * as z from 'zod/mini';

/** A text field. */
export const text = z.optional(z.string());

/** A code or an identifier: the back office sends numbers, a record handed back may hold their text. */
export const code = z.optional(z.union([z.string(), z.number()]));

export const flag = z.optional(z.boolean());

export { z };
