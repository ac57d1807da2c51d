// The search page's records: a suggestion from the backend and the search history kept
// on the phone.
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { reserveColumns } from './columns';

export const tblAutoCompleteTextList = defineRecord('tblAutoCompleteTextList', {
  SysID: 0,
  KeyWords: '',
  SearchTime: 0,
  ReturnCount: 0,
  KeyWordsType: '',
  ...reserveColumns<'ReserveString1' | 'ReserveString2' | 'ReserveString3' | 'ReserveString4' | 'ReserveString5'>('ReserveString', 1, 5, 1),
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0,
});
export type tblAutoCompleteTextList = RecordOf<typeof tblAutoCompleteTextList>;

/** The search field hands its text on this long after the last keystroke. */
export const TYPING_PAUSE_MS = 300;

/** The stored key of the search history; it outlives a logout. */
export const HISTORY_KEY = 'HistoryWords';

export interface HistoryWord {
  /** The searched words, exactly as searched. */
  text: string;
  /** When it was last searched, as the JSON form of a date. */
  searchDate: string;
  searchCount: number;
}

function historyWord(v: unknown): HistoryWord | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const e = v as Record<string, unknown>;
  if (typeof e.text !== 'string' || e.text === '') return null;
  if (typeof e.searchDate !== 'string' || Number.isNaN(Date.parse(e.searchDate))) return null;
  const count = typeof e.searchCount === 'number' ? e.searchCount : typeof e.searchCount === 'string' && e.searchCount.trim() !== '' ? Number(e.searchCount) : NaN;
  if (!Number.isFinite(count) || count < 0) return null;
  return { text: e.text, searchDate: e.searchDate, searchCount: count };
}

/**
 * The history in a stored text. Anything that is not a JSON list counts as no history;
 * entries that are not well formed are left out.
 */
export function parseHistory(stored: string | null | undefined): HistoryWord[] {
  if (typeof stored !== 'string' || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: HistoryWord[] = [];
  for (const v of parsed) {
    const e = historyWord(v);
    if (e) out.push(e);
  }
  return out;
}

/**
 * The history after a search for the text: its entry (exact, case-sensitive match) is
 * taken out, counted once more and put at the end; a text not searched before gets a
 * new entry there.
 */
export function withSearch(history: readonly HistoryWord[], text: string, now: Date): HistoryWord[] {
  const i = history.findIndex((e) => e.text === text);
  const found = i >= 0 ? history[i] : null;
  const rest = i >= 0 ? [...history.slice(0, i), ...history.slice(i + 1)] : [...history];
  const entry: HistoryWord = { text, searchDate: now.toJSON(), searchCount: found ? found.searchCount + 1 : 1 };
  return [...rest, entry];
}

/** Oldest search first; entries of the same moment keep their stored order. */
export function historyByDate(history: readonly HistoryWord[]): HistoryWord[] {
  return [...history].sort((a, b) => Date.parse(a.searchDate) - Date.parse(b.searchDate));
}
