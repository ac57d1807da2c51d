// The update notice's answer: how the backend's current version stands to the app's.

export type UpdateSuggestion = 'IGNORE' | 'CAN' | 'MUST';

/** Three whole numbers; a part that is missing or not a number is NaN. */
function parts(version: string): [number, number, number] {
  const p = String(version ?? '').trim().split('.');
  const num = (s: string | undefined) => (s !== undefined && /^\d+$/.test(s.trim()) ? Number(s) : NaN);
  return [num(p[0]), num(p[1]), num(p[2])];
}

/** NaN compares as neither lower, equal nor higher, so such parts fall through to "MUST"/"CAN". */
export function updateSuggestion(base: string, server: string): UpdateSuggestion {
  const [bMajor, bMinor, bPatch] = parts(base);
  const [sMajor, sMinor, sPatch] = parts(server);
  if (sMajor < bMajor) return 'IGNORE';
  if (sMajor === bMajor && sMinor < bMinor) return 'IGNORE';
  if (sMajor === bMajor && sMinor === bMinor) return sPatch <= bPatch ? 'IGNORE' : 'CAN';
  return 'MUST';
}

const isWellFormed = (v: string) => parts(v).every((n) => !Number.isNaN(n));

/**
 * The version the backend's is measured against: the newer of the app's own and the one
 * whose notice was ignored, so that an app updated past an ignored version is not told
 * to update to the version it already runs.
 */
export function baseVersion(appVersion: string, ignored: string | null | undefined): string {
  const skip = typeof ignored === 'string' ? ignored.trim() : '';
  if (!skip || !isWellFormed(skip)) return appVersion;
  if (!isWellFormed(appVersion)) return skip;
  return updateSuggestion(appVersion, skip) === 'IGNORE' ? appVersion : skip;
}
