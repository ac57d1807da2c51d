// Loads the backend's general settings and the payment-method file into the root state.
import type { AppContext } from '../context';
import { defineRecord, picturePath, type RecordOf } from '../models/record';
import { ClsPaymentMethod, ClsPaymentSupport } from '../../checkout/models/payment';
import { rowsOf, type Row } from '../net/replies';
import { post, postText } from '../net/endpoints';
import { FRAME } from './endpoints';
import { fetchPaymentFile } from '../net/paymentFile';
import type { Outcome } from '../net/outcome';
import { VALUE_SETTINGS, type SwitchInfo, type ValueSettingKey } from '../state/rootState';
import { refused } from '../net/outcome';
import { tblTopCatTypeList } from '../models/topCatTypeList';
import { baseVersion, updateSuggestion, type UpdateSuggestion } from './appVersion';
import dayjs from 'dayjs';

export const SystblGeneralSetting = defineRecord(
  'SystblGeneralSetting',
  {
    SysID: 0,
    SettingKey: '',
    SMSExpiryMinutes: null as number | null,
    SettingValue01: '',
    SettingValue02: '',
    SettingValue03: '',
    SettingValue04: '',
    SettingValue05: '',
    SettingValue06: '',
    SettingValue07: '',
    SettingValue08: '',
    SettingValue09: '',
    SettingValue10: '',
  },
  (r, ctx) => ({ PictureFullPath: picturePath(ctx, r.SettingValue03) }),
);
export type SystblGeneralSetting = RecordOf<typeof SystblGeneralSetting>;

/** A switch value: a date window "start|end" (both ends included), else a JSON value. */
export function readSwitch(value: unknown, now: Date): boolean {
  // Null and undefined become the empty text, which ends as off; real booleans and numbers take
  // the same path as their text forms.
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  // Length picks the reading: over ten characters must be a date window, so a long text without
  // "|" is off.
  if (text.length > 10) {
    const [start, end] = text.split('|');
    const s = dayjs(start?.trim());
    const e = dayjs(end?.trim());
    // The check on end is needed because dayjs(undefined) is the current time and valid, so a
    // missing end would pass isValid.
    if (!start || !end || !s.isValid() || !e.isValid()) return false;
    const t = now.getTime();
    // Compared in milliseconds: a window ending at 12:00:00 is already over at 12:00:00.001.
    return s.valueOf() <= t && t <= e.valueOf();
  }
  try {
    const v = JSON.parse(text) as unknown;
    // A quoted "true" parses to a string and is off, as are null, lists and objects; a number is
    // on unless it is 0.
    return typeof v === 'boolean' ? v : typeof v === 'number' ? v !== 0 : false;
  } catch {
    return false;
  }
}

/**
 * Compares exactly instead of testing for falsy values, so an expiry of 0 minutes stays 0.
 */
const orNull = <T>(v: T | '' | null | undefined): T | null => (v === '' || v === null || v === undefined ? null : v);

export const TOP_CATEGORIES = [
  { ParentSysID: -1, TopCatType: 'HUMAN', CategoryName: '主人' },
  { ParentSysID: 0, TopCatType: 'PETS', CategoryName: '寵物' },
] as const;

/**
 * A numeric setting as a number before anyone does arithmetic with it. An empty, missing or
 * non-numeric value keeps the default: an empty minimum amount is not a minimum of 0.
 */
export function numberSetting(raw: unknown, fallback: number): number {
  // Must come before the conversion, since Number turns null, '' and blanks into 0, which would
  // pass as a real setting.
  if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return fallback;
  // Number(true) is 1 and Number([]) is 0, so other types are turned away first.
  if (typeof raw !== 'number' && typeof raw !== 'string') return fallback;
  const n = Number(raw);
  return Number.isFinite(n) ? n : fallback;
}

export function createConfigService(app: AppContext, now: () => Date = () => new Date()) {
  const { root, bus, client, constant, records } = app;

  // Rebuilds the derived settings from one reply. Nothing is merged with an earlier load, so a
  // switch missing from the new rows disappears.
  function apply(rows: SystblGeneralSetting[]): void {
    root.GeneralSetting = rows;
    const switches: Record<string, boolean> = {};
    const info: Record<string, SwitchInfo> = {};
    for (const r of rows) {
      if (!r.SettingKey.startsWith('SHOW')) continue;
      switches[r.SettingKey] = readSwitch(r.SettingValue01, now());
      // Drops the four letters of SHOW, so SHOWLIVE is filed under LIVE. With repeated keys the
      // last row wins, here and in switches.
      info[r.SettingKey.slice(4)] = {
        SubjectName: orNull(r.SettingValue04),
        LogoPath: picturePath(app, r.SettingValue05) || null,
        LogoPathVertical: picturePath(app, r.SettingValue06) || null,
        ExpiryMinutes: orNull(r.SMSExpiryMinutes),
      };
    }
    root.BackendSetting = switches;
    root.SettingInfo = info;
    const all = (key: string) => rows.filter((r) => r.SettingKey === key);
    // The first row wins, and a missing key gives an empty object, so readers can look up a column
    // without a null check.
    const first = (key: string): Row => all(key)[0] ?? {};
    root.SHOWTRANSACTION = all('SHOWTRANSACTION');
    root.NFTWALLET = all('NFTWALLET');
    root.NFTTIPS = all('NFTTIPS');
    root.DISPLAYOUTOFSTOCK = first('DISPLAYOUTOFSTOCK');
    root.DISPLAYNEEDTRANSTOCK = first('DISPLAYNEEDTRANSTOCK');
    root.DISPLAYORDERSTOCK = first('DISPLAYORDERSTOCK');
    for (const [key, [column, fallback]] of Object.entries(VALUE_SETTINGS)) {
      // The default goes in first, so a setting dropped from the reply returns to it instead of
      // keeping its old value.
      root[key] = fallback;
      const row = all(key)[0];
      if (!row) continue;
      const raw = (row as Row)[column];
      // The default's type decides the conversion. A text setting whose row has a null column
      // becomes '', not its default.
      const value = typeof fallback === 'number' ? numberSetting(raw, fallback) : String(raw ?? '');
      root[key] = value;
      // Emitted after the root field is set, so a listener that reads the root finds the new
      // value. DESCIPAGELIST and the load status are still to come at this point.
      bus.emit(key as ValueSettingKey, value);
    }
    root.DESCIPAGELIST = first('DESCIPAGELIST');
    root.GeneralSettingLoadStatus = 'finish';
  }

  return {
    /** Completes with the rows as sent; a transport failure or a read error leaves it pending (null). */
    async getGeneralSetting(): Promise<Outcome<{ lstOfSetting: Row[] }> | null> {
      try {
        const read = await post(app, FRAME.getGeneralSetting, {}, { done: (reply) => ({ lstOfSetting: rowsOf(reply.data) }) });
        if (!read.ok) {
          // A refusal empties the raw rows but leaves switches, values and load status as they
          // were.
          if (read.reason.kind === 'refused') root.GeneralSetting = [];
          return read.reason.kind === 'refused' ? read : null;
        }
        // Records go into the root while the caller gets the raw rows. An error thrown in here
        // also ends in null, and fields already written stay written.
        apply(SystblGeneralSetting.list(read.value.lstOfSetting, records));
        return read;
      } catch {
        return null;
      }
    },

    async fetchPaymentData(): Promise<RootStatePayment | null> {
      const o = await fetchPaymentFile(client, constant.baseUrl);
      // A failed read leaves the PaymentData loaded earlier in place.
      if (!o.ok) return null;
      root.PaymentData = {
        lstOfPaymentMethod: ClsPaymentMethod.list(o.value.lstOfPaymentMethod, records),
        lstOfPaymentSupport: ClsPaymentSupport.list(o.value.lstOfPaymentSupport, records),
      };
      return root.PaymentData;
    },

    async getDevicePCorMobile(): Promise<Outcome<{ str_Result: string }> | null> {
      const o = await postText(app, FRAME.getDevicePCorMobile, {}, { done: (text) => ({ str_Result: text }) });
      return !o.ok && o.reason.kind === 'transport' ? null : o;
    },

    getTopCategory() {
      // Hands out copies, so a caller changing an entry doesn't alter the shared constant.
      return { lstOf_TopCategory: TOP_CATEGORIES.map((c) => ({ ...c })) };
    },

    /**
     * Asks for the settings again and reads the backend's current version; sets root
     * `ServerVersion`. A transport failure gives no result (null).
     */
    async checkAppVersion(): Promise<Outcome<{ UpdateSuggest: UpdateSuggestion }> | null> {
      // Keeps the whole reply, because a list without rows is refused below with what came. The
      // settings in the root are not rebuilt here.
      const read = await post(app, FRAME.getGeneralSetting, {}, { done: (reply) => reply });
      if (!read.ok) return read.reason.kind === 'refused' ? read : null;
      const rows = rowsOf(read.value.data);
      if (rows.length === 0) return refused(read.value);
      const current = rows.find((r) => r.SettingKey === 'CURRENTVERSION')?.SettingValue01;
      root.ServerVersion = typeof current === 'string' ? current : typeof current === 'number' ? String(current) : '';
      // Must stop here: updateSuggestion would find no numbers in an empty version and answer
      // MUST.
      if (!root.ServerVersion) return { ok: true, value: { UpdateSuggest: 'IGNORE' } };
      let ignored: string | null = null;
      try {
        ignored = await app.platform.storage.get('IgnoreUpdateVersion');
      } catch {
        ignored = null; // unreadable counts as absent
      }
      // With app 2.3.4 and ignored 2.3.5, a server at 2.3.5 gives IGNORE, 2.3.6 gives CAN and
      // 2.4.0 gives MUST.
      return { ok: true, value: { UpdateSuggest: updateSuggestion(baseVersion(app.gb.VERSION, ignored), root.ServerVersion) } };
    },

    /** The default-category choices in reply order; a transport failure gives no result (null). */
    async getDefaultCategorySettingData(): Promise<Outcome<{ lstOf_DefaultCategory: tblTopCatTypeList[] }> | null> {
      const o = await post(app, FRAME.gettblTopCatTypeListPackage, {}, {
        done: (reply) => ({ lstOf_DefaultCategory: tblTopCatTypeList.list(rowsOf(reply, 'objLstOftblTopCatTypeList'), records) }),
      });
      return !o.ok && o.reason.kind === 'transport' ? null : o;
    },
  };
}

type RootStatePayment = NonNullable<AppContext['root']['PaymentData']>;
export type ConfigService = ReturnType<typeof createConfigService>;
