// General helpers shared by every layer. Plain functions: built-in prototypes stay untouched.

type Rounder = (x: number) => number;

// Shifts the decimal exponent in the number's text form, so 1.005 at -2 rounds to 1.01.
function decimalAdjust(op: Rounder, value: unknown, exp?: unknown): number {
  if (exp === undefined || exp === null || Number(exp) === 0) return op(Number(value));
  const v = Number(value);
  const e = Number(exp);
  if (typeof value === 'object' || Number.isNaN(v) || !Number.isInteger(e)) return NaN;
  let parts = v.toString().split('e');
  const shifted = op(Number(`${parts[0]}e${parts[1] ? Number(parts[1]) - e : -e}`));
  parts = shifted.toString().split('e');
  return Number(`${parts[0]}e${parts[1] ? Number(parts[1]) + e : e}`);
}

export const floor10 = (value: unknown, exp?: unknown) => decimalAdjust(Math.floor, value, exp);
export const round10 = (value: unknown, exp?: unknown) => decimalAdjust(Math.round, value, exp);
export const ceil10 = (value: unknown, exp?: unknown) => decimalAdjust(Math.ceil, value, exp);

/** Removes the first element identical to `item`, in place. */
export function remove<T>(list: T[], item: T): T[] {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
  return list;
}

/** How long ago a date was, in the largest unit that reaches 1; false for none or the future. */
export function getDescribeDate(date: Date | string | number | null | undefined, now: Date = new Date()): string | false {
  if (date === null || date === undefined || date === '') return false;
  const d = new Date(date);
  const diff = now.getTime() - d.getTime();
  if (Number.isNaN(diff) || diff < 0) return false;
  const minute = 60_000;
  const units: [number, string][] = [
    [30 * 24 * 60 * minute, '月前'],
    [7 * 24 * 60 * minute, '週前'],
    [24 * 60 * minute, '天前'],
    [60 * minute, '小時前'],
    [minute, '分鐘前'],
  ];
  for (const [size, word] of units) {
    const n = Math.floor(diff / size);
    if (n >= 1) return `${n}${word}`;
  }
  return '刚刚';
}

/** The `phone` display filter: "1234 5678"; nothing past the eighth character; a blank when missing. */
export function phone(value: unknown): string {
  if (value === null || value === undefined || value === '') return ' ';
  const s = String(value);
  return `${s.slice(0, 4)} ${s.slice(4, 8)}`;
}

/** A number from a backend or input value; anything unreadable counts as 0. */
export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}
