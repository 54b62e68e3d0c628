/** What a number row takes: an amount (digits and one decimal point) or a count (digits only). */
export type NumberKind = 'decimal' | 'whole';

// A Chinese keyboard types full-width digits, and "。" or "．" for the point.
const HALF_WIDTH: Record<string, string> = { '。': '.', '．': '.' };
const halfWidth = (text: string) =>
  text.replace(/[０-９。．]/g, (c) => HALF_WIDTH[c] ?? String.fromCharCode(c.charCodeAt(0) - 0xfee0));

/**
 * The text as typed, kept to what a number row takes: other characters are dropped ("¥1,200" keeps 1200),
 * and a change that would bring a point too many (a second one, or any in a count) is refused: the row keeps
 * `previous`, rather than turning "2.5" into 25.
 */
export function keepNumber(text: string, kind: NumberKind, previous = ''): string {
  const kept = halfWidth(text).replace(/[^\d.]/g, '');
  const points = kept.split('.').length - 1;
  return points > (kind === 'decimal' ? 1 : 0) ? previous : kept;
}

/** A complete number of that kind: "12" or "12.5"; not "12.", ".5" or "三百". */
export function isNumber(value: unknown, kind: NumberKind): boolean {
  return (kind === 'decimal' ? /^\d+(\.\d+)?$/ : /^\d+$/).test(String(value ?? '').trim());
}
