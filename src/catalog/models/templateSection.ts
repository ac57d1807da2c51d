// Template sections of both generations: the old entries with their titles' data, and the
// new headers with their entries. Entry windows are worked out once, when a record is built.
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { catalogPicture } from './columns';

const NO_START_DATE = '1970-01-01';
const NO_START_TIME = '00:00:00';
const NO_END_DATE = '2999-12-31';
const NO_END_TIME = '23:59:59';
const FOREVER_FROM = '2999-01-01';

const two = (n: string) => n.padStart(2, '0');
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/**
 * The date of a backend date text, "YYYY-MM-DD". A date written without leading zeros
 * ("2027-1-5") is padded so that it compares with other dates as a text; anything else
 * keeps its first 10 characters as given.
 */
export function dateText(v: unknown, fallback: string): string {
  if (blank(v)) return fallback;
  const text = String(v).trim();
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)/.exec(text);
  return m ? `${m[1]}-${two(m[2])}-${two(m[3])}` : text.slice(0, 10);
}

/** A time of day "HH:mm:ss"; "9:00" and "9:5:0" are padded, so that "9:00" sorts before "10:00". */
export function timeText(v: unknown, fallback: string): string {
  if (blank(v)) return fallback;
  const text = String(v).trim();
  const m = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text);
  return m ? `${two(m[1])}:${two(m[2])}:${two(m[3] ?? '0')}` : text;
}

/** The device's present time as the windows compare it. */
export function presentText(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

export interface EntryWindow {
  isNotStart: boolean;
  isPassed: boolean;
  isFovever: boolean;
  FromTimeStr: string;
  ToTimeStr: string;
}

/**
 * An old-generation entry's window against the present: a start equal to the present has not
 * begun, an end equal to it has passed.
 */
export function entryWindow(r: { FromDate?: unknown; FromTime?: unknown; ToDate?: unknown; ToTime?: unknown }, present: string): EntryWindow {
  const fromTime = timeText(r.FromTime, NO_START_TIME);
  const toTime = timeText(r.ToTime, NO_END_TIME);
  const toDate = dateText(r.ToDate, NO_END_DATE);
  const start = `${dateText(r.FromDate, NO_START_DATE)} ${fromTime}`;
  const end = `${toDate} ${toTime}`;
  return {
    isNotStart: !(start < present),
    isPassed: !(end > present),
    isFovever: toDate >= FOREVER_FROM,
    FromTimeStr: fromTime.slice(0, 5),
    ToTimeStr: toTime.slice(0, 5),
  };
}

/** A date as the section screens print it, "YYYY-MM-DD"; empty without one. */
export function ymdText(v: unknown): string {
  return blank(v) ? '' : dateText(v, '');
}

export const vwTemplateSectionWithShop = defineRecord(
  'vwTemplateSectionWithShop',
  {
    sectionShopCode: '',
    ShopMasterShopCode: '',
    groupingDetailSysID: 0,
    ShowTitle: '',
    groupingDetailPicturePath: '',
    groupingMasterPicturePath: '',
    groupingMasterSysID: 0,
    groupingMasterDesci: '',
    groupingMasterSort: 0,
    SysID: 0,
    ShopCode: '',
    CategoryCode: '',
    TemplateSectionCode: '',
    TemplateSectionLang1: '',
    TemplateSectionLang2: '',
    TemplateSectionLang3: '',
    FromDate: '',
    ToDate: '',
    FromTime: '',
    ToTime: '',
    PLUorURLText: '',
    PictureID: 0,
    UseMethod: '',
    PictureType: '',
    PictureBinary: '',
    PicturePath: '',
    IconFont: '',
    MimeType: '',
    SeoFileName: '',
    AltAttribute: '',
    TitleAttribute: '',
    OptionalStyleString: '',
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    TemplateSectionDetails_objLstOf: [] as Record<string, unknown>[],
    itemCount: 0,
  },
  (r, ctx) => ({
    groupingDetailPictureFullPath: catalogPicture(ctx, r.groupingDetailPicturePath, ''),
    ...entryWindow(r, presentText()),
  }),
);
export type vwTemplateSectionWithShop = RecordOf<typeof vwTemplateSectionWithShop>;

const pictureColumns = {
  PicturePath1: '',
  PicturePath2: '',
  PicturePath3: '',
  PicturePath_PC1: '',
  PicturePath_PC2: '',
  PicturePath_PC3: '',
};

export const tblNewTemplateSectionDetails = defineRecord(
  'tblNewTemplateSectionDetails',
  {
    DataType: '',
    strStatus: '',
    SysID: 0,
    TemplateSectionHeaderSysID: 0,
    FromDate: '',
    ToDate: '',
    FromTime: '',
    ToTime: '',
    ShowTitle: '',
    ...pictureColumns,
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
  },
  (r, ctx) => ({
    PictureFullPath1: catalogPicture(ctx, r.PicturePath1, ''),
    bln_Fovever: !blank(r.ToDate) && dateText(r.ToDate, '') >= FOREVER_FROM,
  }),
);
export type tblNewTemplateSectionDetails = RecordOf<typeof tblNewTemplateSectionDetails>;

export const tblNewTemplateSectionHeader = defineRecord(
  'tblNewTemplateSectionHeader',
  {
    DataType: '',
    strStatus: '',
    tblNewTemplateSectionDetails: [] as Record<string, unknown>[],
    ItemMasterInPreview_vw: [] as Record<string, unknown>[],
    SysID: 0,
    ShopCode: '',
    CategoryCode: '',
    TemplateSectionCode: '',
    TemplateSectionLang1: '',
    TemplateSectionLang2: '',
    TemplateSectionLang3: '',
    FromDate: '',
    ToDate: '',
    FromTime: '',
    ToTime: '',
    ...pictureColumns,
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    lstOf_NewTemplateSectionDetails: [] as tblNewTemplateSectionDetails[],
  },
  (r, ctx) => ({ PictureFullPath1: catalogPicture(ctx, r.PicturePath1, '') }),
);
export type tblNewTemplateSectionHeader = RecordOf<typeof tblNewTemplateSectionHeader>;

/** The state an entry's tap and mask follow, old generation from its window, new from the backend's word. */
export type EntryState = 'passed' | 'notStarted' | 'open';

export function oldEntryState(e: { isPassed: boolean; isNotStart: boolean }): EntryState {
  // The passed test comes first: an entry whose start lies after its end has ended.
  if (e.isPassed) return 'passed';
  if (e.isNotStart) return 'notStarted';
  return 'open';
}

export function newEntryState(e: { strStatus?: unknown }): EntryState {
  if (e.strStatus === 'EXPIRED') return 'passed';
  if (e.strStatus === 'COMINGSOON') return 'notStarted';
  return 'open';
}

export const ENTRY_TOAST: Record<Exclude<EntryState, 'open'>, string> = {
  passed: '十分抱歉，該活動已結束',
  notStarted: '即將開始，敬請關注',
};
