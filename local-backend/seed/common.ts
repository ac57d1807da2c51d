// Small pieces shared by the seed modules: backend-style dates and audit columns.

/** The backend's row timestamps ("2026-06-01T10:00:00"), in local time. */
export function isoStamp(d: Date): string {
  return `${ymd(d)}T${hms(d)}`;
}

/** The settings' and events' date-time text ("2026-06-01 10:00:00"), in local time. */
export function spacedStamp(d: Date): string {
  return `${ymd(d)} ${hms(d)}`;
}

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function hms(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day offset from `now` at a fixed local time of day, so windows start and end on round hours. */
export function dayAt(now: Date, days: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes, seconds);
}

/** A "start|end" date window as switches and delivery methods read it. */
export function dateWindow(now: Date, fromDays: number, toDays: number): string {
  return `${spacedStamp(dayAt(now, fromDays))}|${spacedStamp(dayAt(now, toDays, 23, 59, 59))}`;
}

export interface Audit {
  CreateDate: string;
  UpdateDate: string;
  CreateBy: string;
  UpdateBy: string;
  MarkDel: number;
}

const LAST_CATALOGUE_UPDATE = '2026-11-20T18:05:00';

/** Catalogue rows were all loaded by the shop's back office last year; a row is never updated before it was made. */
export function audit(created = '2026-03-01T09:30:00', updated = created > LAST_CATALOGUE_UPDATE ? created : LAST_CATALOGUE_UPDATE): Audit {
  return { CreateDate: created, UpdateDate: updated, CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0 };
}

type To10 = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';
type To15 = To10 | '11' | '12' | '13' | '14' | '15';
export type SettingValues10 = Record<`SettingValue${To10}`, string>;
export type SettingValues15 = Record<`SettingValue${To15}`, string>;

function columns<K extends string>(count: number, given: Partial<Record<K, string>>): Record<K, string> {
  const out = {} as Record<K, string>;
  for (let i = 1; i <= count; i++) {
    const key = `SettingValue${String(i).padStart(2, '0')}` as K;
    out[key] = given[key] ?? '';
  }
  return out;
}

/** `SettingValue01` to `SettingValue10`, empty unless given. */
export const settingValues10 = (given: Partial<SettingValues10> = {}): SettingValues10 => columns(10, given);
/** `SettingValue01` to `SettingValue15`, empty unless given. */
export const settingValues15 = (given: Partial<SettingValues15> = {}): SettingValues15 => columns(15, given);
