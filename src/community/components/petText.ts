// How pets' dates read on screen.
import { dayOf } from '../../frame/components/datePicker';

/** A pet's birth date as "yyyy-MM-dd"; "" when it has none. */
export const birthDay = (v: unknown): string => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? v.slice(0, 10) : dayOf(v) ?? '');
