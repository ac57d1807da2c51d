// Numbered text columns ("ReserveString1" to "ReserveString9") as record fields.
type Digit = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

export function numbered<P extends string, N extends number = Digit>(prefix: P, count = 9): Record<`${P}${N}`, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i + 1}`, ''])) as Record<`${P}${N}`, string>;
}
