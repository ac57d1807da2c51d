// Every backend operation completes with a value or fails with a reason; nothing throws.

export type FailReason =
  /** The backend answered, but with a refusal the operation does not map. */
  | { kind: 'refused'; reply: unknown }
  /** No usable answer: no connection, an HTTP status outside 2xx, or a body that is not what was asked for. */
  | { kind: 'transport'; status: number; body: string; message: string };

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: FailReason };

export const done = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const refused = <T = never>(reply: unknown): Outcome<T> => ({ ok: false, reason: { kind: 'refused', reply } });
export const transport = <T = never>(status: number, body: string, message: string): Outcome<T> => ({
  ok: false,
  reason: { kind: 'transport', status, body, message },
});

/** The refusal text a screen may show: the reply's own words, else "". */
export function refusalText(reason: FailReason): string {
  if (reason.kind !== 'refused' || !reason.reply || typeof reason.reply !== 'object') return '';
  const r = reason.reply as Record<string, unknown>;
  for (const key of ['systemmsg', 'msgstatusdesc', 'msgbackenderrdesc', 'errordesci', 'resultmsg']) {
    const v = r[key];
    if (typeof v === 'string' && v.trim()) return v;
  }
  return '';
}

/** Runs a step that must not throw into its caller; an exception becomes a transport failure. */
export async function guarded<T>(step: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await step();
  } catch (e) {
    return transport(0, '', e instanceof Error ? e.message : String(e));
  }
}
