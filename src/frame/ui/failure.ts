// How a failed request shows: the general message, the state of a view's first load, and
// a load that keeps what the view showed when it fails.
import type { Outcome } from '../net/outcome';
import { refusalText, type FailReason } from '../net/outcome';

export const GENERAL_MESSAGE = '訪問有誤，請稍後再試';

/** The retry wording of every failed-load view. */
export const RETRY_TEXT = '重新加載';

/** A load-more list's line under the rows when a further page failed; a tap asks again. */
export const PAGE_ERROR_TEXT = `${GENERAL_MESSAGE}，點擊${RETRY_TEXT}`;

/** The words of the screens whose own failed view says so instead of the general message. */
export const LOAD_FAILED_TEXT = '加載失敗，請稍後再試';

/** '' while the first load runs, then 'success' (filled or empty) or 'failed'. */
export type LoadState = '' | 'success' | 'failed';

/** The text a failure shows: the reply's own words where it has them, else the general message. */
export function failureText(reason: FailReason): string {
  return refusalText(reason) || GENERAL_MESSAGE;
}

export interface LoadTarget {
  str_Result: LoadState;
}

/** The fields of a view's data that hold a `LoadState`. */
export type LoadStateKey<V> = { [K in keyof V]-?: [V[K]] extends [LoadState] ? ([LoadState] extends [V[K]] ? K : never) : never }[keyof V];

export interface LoadOptions {
  isCurrent?: () => boolean;
  onFailure?: (reason: FailReason) => void;
}

/**
 * Runs a load for a view. On success `apply` fills the view and its state becomes
 * 'success'; on failure the view keeps what it showed, and its state becomes 'failed' only
 * when it never showed anything (a failed reload is reported by `onFailure`, not by
 * emptying the screen). `isCurrent` drops a reply a newer load has superseded. A view whose
 * state field is named otherwise than `str_Result` names it in `key`.
 */
export async function loadInto<T>(target: LoadTarget, load: () => Promise<Outcome<T>>, apply: (value: T) => void, o?: LoadOptions): Promise<boolean>;
export async function loadInto<T, V extends object>(
  target: V,
  load: () => Promise<Outcome<T>>,
  apply: (value: T) => void,
  o: LoadOptions & { key: LoadStateKey<V> },
): Promise<boolean>;
export async function loadInto<T>(
  target: object,
  load: () => Promise<Outcome<T>>,
  apply: (value: T) => void,
  o: LoadOptions & { key?: PropertyKey } = {},
): Promise<boolean> {
  const view = target as Record<PropertyKey, LoadState>;
  const key = o.key ?? 'str_Result';
  const outcome = await load();
  if (o.isCurrent && !o.isCurrent()) return false;
  if (outcome.ok) {
    apply(outcome.value);
    view[key] = 'success';
    return true;
  }
  if (view[key] !== 'success') view[key] = 'failed';
  o.onFailure?.(outcome.reason);
  return false;
}
