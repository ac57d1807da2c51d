// Keeps only the newest request of a kind: a reply to a superseded request, or one
// that arrives after its screen has closed, is dropped.

export interface Latest {
  /** Starts a request; the returned check is true while it is still the newest. */
  begin(): () => boolean;
  /** Makes every running request stale (screen closed, list reset). */
  cancel(): void;
}

export function createLatest(): Latest {
  let serial = 0;
  return {
    begin() {
      const mine = ++serial;
      return () => mine === serial;
    },
    cancel() {
      serial++;
    },
  };
}
