// The shop's editorial content: merchants of each side, popularity lists (rankings) in groups,
// what each demo member viewed lately, and the template sections of both generations. Time
// windows are laid around the given moment, so that running, coming and ended entries stay
// so on any day the demo runs.
import { audit, dayAt, settingValues10, ymd, type SettingValues10 } from './common';
import { categoryBySysID } from './catalog';
import { catalogListed, catalogProductByPLU } from './catalogExtra';
import type { ItemRow } from './products';

/**
 * These words are stored as they stand in the rows: `SettingValue01` of a merchant and
 * `ReserveString1` of a popularity list.
 */
type Side = 'PETS' | 'HUMAN';

/**
 * Climbs exactly one level, from the product's own category to its parent, whose code is the
 * title. If either category is not found the result is '', so the product falls under none of the
 * titles asked for here.
 */
const titleCodeOf = (p: ItemRow): string => {
  const own = categoryBySysID(p.CategorySysID);
  const title = own ? categoryBySysID(own.ParentSysID) : undefined;
  return title?.CategoryCode ?? '';
};

/** The listed products under a title ("DOG", "CAT", "SA", "HOME", "GIFT"). */
export const productsOfTitle = (code: string): ItemRow[] => catalogListed.filter((p) => titleCodeOf(p) === code);

/**
 * Keeps the order of the given codes, which is what makes rankings and viewed rows come out as
 * written. Codes that find no product, or one whose `IsParent` is not 1, drop out silently, so the
 * result can be shorter than the list.
 */
const byPlus = (plus: string[]): ItemRow[] => plus.map((plu) => catalogProductByPLU(plu)).filter((p): p is ItemRow => p !== undefined && p.IsParent === 1);

// ---------------------------------------------------------------- merchants

export interface MerchantRow extends SettingValues10 {
  SysID: number;
  /**
   * -1 for the owners' side and 0 for the pets' side; `merchantsOfSide` does not read it but goes
   * by `SettingValue01`.
   */
  ParentSysID: number;
  ShopCode: string;
  CategoryCode: string;
  CategoryDescriptionLang1: string;
  CategoryDescriptionLang2: string;
  CategoryDescriptionLang3: string;
  MetaKeyWords: string;
  MetaKeyDescription: string;
  MetaKeyTitle: string;
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PicturePath: string;
  PictureBinary: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  OptionalStyleString: string;
  Sort: number;
  PicturePath1: string;
  PicturePath2: string;
  PicturePath3: string;
  PicturePath_PC: string;
  PicturePath_PC1: string;
  PicturePath_PC2: string;
  PicturePath_PC3: string;
  CreateDate: string;
  UpdateDate: string;
  CreateBy: string;
  UpdateBy: string;
  MarkDel: number;
}

/**
 * The short form a merchant is written in. `merchantRow` spreads it into the wide row, but
 * `brands` and `titles` do not reach that row, so `productsOfMerchant` has to come back to this
 * entry for them.
 */
interface MerchantEntry {
  SysID: number;
  side: Side;
  code: string;
  zh: string;
  en: string;
  sort: number;
  brands: string[];
  /** Only the products under these titles, when the brand sells for both sides. */
  titles?: string[];
  /**
   * Only an explicit false empties the picture path; leaving it out gives the path made from the
   * code.
   */
  picture?: boolean;
}

/**
 * Nothing in this module sorts these, so `merchantsOfSide('PETS')` returns 803, 801, 802, 804,
 * 805. The intended order is in `Sort`, and the reader of the rows has to apply it.
 */
const MERCHANTS: MerchantEntry[] = [
  // Five on the pets' side: the carousel slides four at a time. Listed out of order on purpose.
  { SysID: 803, side: 'PETS', code: 'VM-SEAWISP', zh: '海之息 官方旗艦', en: 'Seawisp Official', sort: 3, brands: ['SEAWISP'] },
  { SysID: 801, side: 'PETS', code: 'VM-MEADOWLY', zh: '牧野鮮 官方旗艦', en: 'Meadowly Official', sort: 1, brands: ['MEADOWLY'] },
  { SysID: 802, side: 'PETS', code: 'VM-KOBAYU', zh: '小葉 官方旗艦', en: 'Kobayu Official', sort: 2, brands: ['KOBAYU'] },
  { SysID: 804, side: 'PETS', code: 'VM-PURRVILLE', zh: '喵村 官方旗艦', en: 'Purrville Official', sort: 4, brands: ['PURRVILLE'] },
  { SysID: 805, side: 'PETS', code: 'VM-ORCHAVEN', zh: '果園居 官方旗艦', en: 'Orchaven Official', sort: 5, brands: ['ORCHAVEN'] },
  // Three for owners: a still row. One without a picture shows the default.
  { SysID: 811, side: 'HUMAN', code: 'VM-HOMEPURE', zh: '家淨 家居館', en: 'Homepure Home', sort: 1, brands: ['HOMEPURE'] },
  { SysID: 812, side: 'HUMAN', code: 'VM-CLEANKIN', zh: '淨寵 清潔館', en: 'Cleankin Care', sort: 2, brands: ['CLEANKIN'] },
  { SysID: 813, side: 'HUMAN', code: 'VM-JXSELECT', zh: 'JX精選 主人館', en: 'JX Select Owners', sort: 3, brands: ['JXSELECT'], titles: ['HOME', 'GIFT'], picture: false },
];

/**
 * The side goes into `SettingValue01`, the field `merchantsOfSide` filters on, so dropping it
 * would empty both carousels. `audit` fills the created, updated and `MarkDel` fields that the
 * literal leaves out.
 */
function merchantRow(m: MerchantEntry): MerchantRow {
  return {
    SysID: m.SysID, ParentSysID: m.side === 'HUMAN' ? -1 : 0, ShopCode: '*', CategoryCode: m.code,
    CategoryDescriptionLang1: m.zh, CategoryDescriptionLang2: m.en, CategoryDescriptionLang3: m.zh,
    MetaKeyWords: m.zh, MetaKeyDescription: m.zh, MetaKeyTitle: m.zh,
    PictureID: 0, UseMethod: '', PictureType: 'MAIN', PicturePath: m.picture === false ? '' : `default/images/merchant/${m.code}.png`, PictureBinary: '',
    IconFont: '', MimeType: 'image/png', SeoFileName: m.code.toLowerCase(), AltAttribute: m.zh, TitleAttribute: m.zh, OptionalStyleString: '',
    Sort: m.sort, PicturePath1: '', PicturePath2: '', PicturePath3: '', PicturePath_PC: '', PicturePath_PC1: '', PicturePath_PC2: '', PicturePath_PC3: '',
    ...settingValues10({ SettingValue01: m.side }),
    ...audit('2026-10-15T11:00:00'),
  };
}

/**
 * Built once when the module loads. `merchantsOfSide` returns a new array but the same row
 * objects, so a caller that changes a row changes it for every later caller.
 */
export const merchants: MerchantRow[] = MERCHANTS.map(merchantRow);

export const merchantsOfSide = (side: Side): MerchantRow[] => merchants.filter((m) => m.SettingValue01 === side);

/** A merchant's products: those of its brands (under its titles, when it names some). */
export function productsOfMerchant(sysId: number): ItemRow[] {
  // Looks in the short entries rather than in `merchants`, because only they know the brands. An
  // unknown id gives an empty list, not an error.
  const m = MERCHANTS.find((x) => x.SysID === sysId);
  if (!m) return [];
  // Both conditions must hold. Merchant 813 gets JXSELECT products only under HOME or GIFT, while
  // 801 names no titles and gets every listed MEADOWLY product.
  return catalogListed.filter((p) => m.brands.includes(p.BrandCode) && (!m.titles || m.titles.includes(titleCodeOf(p))));
}

// ---------------------------------------------------------------- popularity lists

export interface PopularityRow {
  SysID: number;
  PopularityCode: string;
  PopularityDesci: string;
  FromDate: string;
  ToDate: string;
  /**
   * The first three codes of the ranking, joined by commas: "DG1003,DG1007,DG1005" for
   * POP-DOGFOOD, and an empty string for POP-WINTER, which has none.
   */
  FixTopRankPLUList: string;
  GetCategorySysIDList: string;
  /**
   * Within a side the values above 0 do not repeat: the pets' lists use 1 to 3 and the owners'
   * lists 1 and 2. Keep that when adding a list.
   */
  ShowInMainPage: number;
  /**
   * The row only states this number; `productsOfPopularity` does not cut by it. The longest
   * ranking here has eight products, which is below the 10 given.
   */
  ShowTopN: number;
  /**
   * The whole ranking as it is written, including any code that `byPlus` would drop, so count the
   * products from `productsOfPopularity` and not from this text.
   */
  SystemResultPLUList: string;
  SystemResultPLUUpdate: string;
  Remarks: string;
  /** The side of the home carousel ("PETS" or "HUMAN"). */
  ReserveString1: string;
  ReserveString2: string;
  /** The group shown together on the popularity page. */
  ReserveString3: string;
  ReserveString4: string;
  ReserveString5: string;
  MarkDel: number;
  CreateDate: string;
  UpdateDate: string;
}

/**
 * The short form of a ranking. The position in `plus` is the rank, so reordering the codes
 * reorders the list and also changes which three become the fixed top ranks.
 */
interface PopularityEntry {
  SysID: number;
  code: string;
  desci: string;
  side: Side;
  group: string;
  main: number;
  plus: string[];
}

// Products are ranked in this order; the rows carry their rank as `Sort`.
const POPULARITY: PopularityEntry[] = [
  { SysID: 901, code: 'POP-DOGFOOD', desci: '狗糧人氣榜', side: 'PETS', group: 'FOOD', main: 2, plus: ['DG1003', 'DG1007', 'DG1005', 'DG1014', 'DG1010', 'DG1017', 'DG1004', 'DG1015'] },
  { SysID: 902, code: 'POP-NEW', desci: '新品速遞', side: 'PETS', group: 'FOOD', main: 0, plus: ['DG1021', 'DG1022', 'DG1019', 'CT2114'] },
  { SysID: 903, code: 'POP-CATFOOD', desci: '貓糧人氣榜', side: 'PETS', group: 'FOOD', main: 1, plus: ['CT2101', 'CT2102', 'CT2111', 'CT2107', 'CT2104', 'CT2110'] },
  { SysID: 904, code: 'POP-SNACK', desci: '小食人氣榜', side: 'PETS', group: 'FOOD', main: 0, plus: ['DS1201', 'CS2201', 'DS1203', 'CS2202', 'DS1205'] },
  { SysID: 905, code: 'POP-TOY', desci: '玩具人氣榜', side: 'PETS', group: 'PLAY', main: 3, plus: ['DT1403', 'CY2401', 'DT1401', 'CY2402', 'DT1402'] },
  // A ranking whose products have all been taken off.
  { SysID: 906, code: 'POP-WINTER', desci: '冬日保暖榜', side: 'PETS', group: 'PLAY', main: 0, plus: [] },
  { SysID: 911, code: 'POP-HOME', desci: '家居清潔人氣榜', side: 'HUMAN', group: 'OWNER', main: 1, plus: ['HM5101', 'HM5102', 'HM5201', 'HM5202'] },
  { SysID: 912, code: 'POP-GIFT', desci: '主人精品人氣榜', side: 'HUMAN', group: 'OWNER', main: 2, plus: ['GF6101', 'GF6202', 'GF6201'] },
];

/**
 * Made once at load, with fixed dates instead of days counted from now. `side` lands in
 * `ReserveString1` and `group` in `ReserveString3`; the test expects at least two lists in every
 * group, so a new group needs two from the start.
 */
export const popularityLists: PopularityRow[] = POPULARITY.map((e) => ({
  SysID: e.SysID, PopularityCode: e.code, PopularityDesci: e.desci, FromDate: '2026-12-01T00:00:00', ToDate: '2027-03-31T23:59:59',
  FixTopRankPLUList: e.plus.slice(0, 3).join(','), GetCategorySysIDList: '', ShowInMainPage: e.main, ShowTopN: 10,
  SystemResultPLUList: e.plus.join(','), SystemResultPLUUpdate: '2026-12-31T03:00:00', Remarks: '',
  ReserveString1: e.side, ReserveString2: '', ReserveString3: e.group, ReserveString4: '', ReserveString5: '',
  MarkDel: 0, CreateDate: '2026-11-28T10:00:00', UpdateDate: '2026-12-31T03:00:00',
}));

/** A list's products in rank order, each with its rank as `Sort`. */
export function productsOfPopularity(code: string): ItemRow[] {
  const e = POPULARITY.find((p) => p.code === code);
  // Ranks are given after `byPlus` has dropped codes, so they run from 1 without gaps: if the
  // second of four were missing, the rest would be 1, 2 and 3. Each product is copied first,
  // because writing `Sort` on the shared catalogue row would change it everywhere else. An unknown
  // code and an empty ranking both give an empty list.
  return e ? byPlus(e.plus).map((p, i) => ({ ...p, Sort: i + 1 })) : [];
}

// ---------------------------------------------------------------- viewed items

const VIEWED: Record<string, string[]> = {
  // Six: the row slides.
  '91234567': ['DG1003', 'CT2102', 'DS1201', 'CF2502', 'DT1403', 'HM5101'],
  '66778899': ['GF6101', 'DG1010', 'CS2201'],
  // 61234567 has not looked at anything yet.
};

/**
 * A member without an entry, such as 61234567, gets an empty list. The order is the one written in
 * `VIEWED`.
 */
export const viewedItemsOf = (memberCode: string): ItemRow[] => byPlus(VIEWED[memberCode] ?? []);

// ---------------------------------------------------------------- template sections, old generation

export interface TemplateSectionRow {
  sectionShopCode: string;
  ShopMasterShopCode: string;
  /**
   * The entry's own id, such as 101, and the one `productsOfTemplateEntry` expects.
   */
  groupingDetailSysID: number;
  ShowTitle: string;
  groupingDetailPicturePath: string;
  groupingMasterPicturePath: string;
  groupingMasterSysID: number;
  groupingMasterDesci: string;
  groupingMasterSort: number;
  /**
   * The entry id plus 7000, so entry 101 has 7101 here. Passing this number to
   * `productsOfTemplateEntry` finds nothing.
   */
  SysID: number;
  ShopCode: string;
  CategoryCode: string;
  TemplateSectionCode: string;
  TemplateSectionLang1: string;
  TemplateSectionLang2: string;
  TemplateSectionLang3: string;
  /**
   * Carries the day only, always at midnight; the hour is in `FromTime`, and a reader has to join
   * the two. It is empty when the window has no start.
   */
  FromDate: string;
  ToDate: string;
  FromTime: string;
  ToTime: string;
  PLUorURLText: string;
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PictureBinary: string;
  PicturePath: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  OptionalStyleString: string;
  Sort: number;
  CreateDate: string;
  UpdateDate: string;
  CreateBy: string;
  UpdateBy: string;
  MarkDel: number;
  TemplateSectionDetails_objLstOf: unknown[];
  itemCount: number;
}

/** A window in days around now; a null end has no end date. `times` are written as the back office keeps them. */
interface Window {
  /**
   * Whole days counted from the given moment: -10 is ten days ago, 0 is today. A null start means
   * the entry has always been running.
   */
  from: number | null;
  to: number | null;
  /**
   * Hours may lack the leading zero, as in "9:30:00", so split at the colons; cutting at fixed
   * positions or comparing as text would go wrong.
   */
  fromTime?: string;
  toTime?: string;
}

/**
 * `products` is a function so that the catalogue is filtered when an entry's page is asked for,
 * not when this module loads.
 */
interface GroupEntry {
  id: number;
  title: string;
  sort: number;
  window: Window;
  /** The products shown on the entry's page. */
  products: () => ItemRow[];
}

/**
 * `sort` starts again at 1 in each category: DOG has groups 1 and 2, CAT has its own 1.
 */
interface Group {
  id: number;
  desci: string;
  sort: number;
  category: string;
  entries: GroupEntry[];
}

/**
 * Spans from ten days back to thirty days ahead, so any given moment lies well inside. Many
 * entries of both generations share this one object, and changing it moves them all.
 */
const RUNNING: Window = { from: -10, to: 30, fromTime: '00:00:00', toTime: '23:59:59' };

/**
 * Entry ids must be unique across all groups, because `productsOfTemplateEntry` takes the first
 * match. Entry 104 is the only one whose window lies wholly in the past; without it no old entry
 * would be ended and the state test would fail.
 */
const OLD_GROUPS: Group[] = [
  {
    id: 1, desci: '新春狗狗節', sort: 1, category: 'DOG',
    entries: [
      // Forty-five pets' products: pages of twenty, twenty and five.
      { id: 101, title: '新春寵物大激賞', sort: 1, window: RUNNING, products: () => [...productsOfTitle('DOG'), ...productsOfTitle('CAT'), ...productsOfTitle('SA')].slice(0, 45) },
      { id: 102, title: '狗糧 買二送一', sort: 2, window: { from: -3, to: 14, fromTime: '9:30:00', toTime: '21:00:00' }, products: () => catalogListed.filter((p) => p.CategorySysID === 11) },
      { id: 103, title: '元宵小食節', sort: 3, window: { from: 5, to: 20, fromTime: '10:00:00', toTime: '22:00:00' }, products: () => productsOfTitle('DOG').filter((p) => p.CategorySysID === 12) },
      { id: 104, title: '聖誕玩具特賣', sort: 4, window: { from: -30, to: -3, fromTime: '00:00:00', toTime: '23:59:59' }, products: () => catalogListed.filter((p) => p.CategorySysID === 14) },
      // The fifth: only the group page shows it.
      { id: 105, title: '保健品 長期優惠', sort: 5, window: { from: null, to: null }, products: () => catalogListed.filter((p) => p.CategorySysID === 13) },
    ],
  },
  {
    id: 2, desci: '狗狗出行精選', sort: 2, category: 'DOG',
    entries: [
      { id: 201, title: '牽繩及床品 85折', sort: 1, window: RUNNING, products: () => catalogListed.filter((p) => p.CategorySysID === 15) },
      // Runs across midnight: from 22:00 tonight to 02:00.
      { id: 202, title: '深夜清潔快閃', sort: 2, window: { from: 0, to: 1, fromTime: '22:00:00', toTime: '2:00:00' }, products: () => catalogListed.filter((p) => p.CategorySysID === 16 || p.CategorySysID === 17) },
    ],
  },
  {
    id: 3, desci: '貓主子節', sort: 1, category: 'CAT',
    entries: [
      { id: 301, title: '貓糧 滿$300減$50', sort: 1, window: RUNNING, products: () => catalogListed.filter((p) => p.CategorySysID === 21) },
      { id: 302, title: '貓砂 長期有效', sort: 2, window: { from: -60, to: null }, products: () => catalogListed.filter((p) => p.CategorySysID === 23) },
      { id: 303, title: '貓小食 即將登場', sort: 3, window: { from: 3, to: 33, fromTime: '12:00:00', toTime: '23:59:59' }, products: () => catalogListed.filter((p) => p.CategorySysID === 22) },
    ],
  },
  {
    id: 4, desci: '小動物樂園', sort: 1, category: 'SA',
    entries: [{ id: 401, title: '兔兔倉鼠 新年禮遇', sort: 1, window: RUNNING, products: () => productsOfTitle('SA') }],
  },
  {
    id: 5, desci: '主人家居館', sort: 1, category: 'HOME',
    entries: [
      { id: 501, title: '除味清潔 第二件半價', sort: 1, window: RUNNING, products: () => catalogListed.filter((p) => p.CategorySysID === 51) },
      { id: 502, title: '家居用品 新春特選', sort: 2, window: RUNNING, products: () => catalogListed.filter((p) => p.CategorySysID === 52) },
      { id: 503, title: '主人精品 禮盒', sort: 3, window: RUNNING, products: () => productsOfTitle('GIFT') },
    ],
  },
];

/**
 * A null day becomes an empty string, which is how the old rows say "no date". `detailRow` puts
 * its own far date in place of an open end.
 */
const dateOf = (now: Date, days: number | null): string => (days === null ? '' : `${ymd(dayAt(now, days))}T00:00:00`);

/**
 * Makes new rows on every call, since the dates depend on `now`; a result kept overnight would
 * hold yesterday's windows.
 */
function oldRows(now: Date): TemplateSectionRow[] {
  const out: TemplateSectionRow[] = [];
  for (const g of OLD_GROUPS) {
    for (const e of g.entries) {
      // Times are copied as written or left empty, with no default filled in: entry 102 keeps
      // "9:30:00", and entry 105 has all four date and time fields empty. `itemCount` stays 0 and
      // the details stay empty whatever the entry sells; its products come from
      // `productsOfTemplateEntry`.
      out.push({
        sectionShopCode: '*', ShopMasterShopCode: '*', groupingDetailSysID: e.id, ShowTitle: e.title,
        groupingDetailPicturePath: `default/images/templatesection/TS${e.id}.png`, groupingMasterPicturePath: `default/images/templatesection/TG${g.id}.png`,
        groupingMasterSysID: g.id, groupingMasterDesci: g.desci, groupingMasterSort: g.sort,
        SysID: 7000 + e.id, ShopCode: '*', CategoryCode: g.category, TemplateSectionCode: `TS${e.id}`,
        TemplateSectionLang1: e.title, TemplateSectionLang2: '', TemplateSectionLang3: '',
        FromDate: dateOf(now, e.window.from), ToDate: dateOf(now, e.window.to), FromTime: e.window.fromTime ?? '', ToTime: e.window.toTime ?? '',
        PLUorURLText: '', PictureID: 0, UseMethod: '', PictureType: 'MAIN', PictureBinary: '', PicturePath: `default/images/templatesection/TS${e.id}.png`,
        IconFont: '', MimeType: 'image/png', SeoFileName: '', AltAttribute: e.title, TitleAttribute: e.title, OptionalStyleString: '', Sort: e.sort,
        ...audit('2026-12-10T09:00:00'), TemplateSectionDetails_objLstOf: [], itemCount: 0,
      });
    }
  }
  // The back office lists them by entry id, not by group.
  return out.sort((a, b) => a.SysID - b.SysID);
}

/** Every old-generation entry, windows laid around `now`. */
export const templateSections = (now: Date = new Date()): TemplateSectionRow[] => oldRows(now);

/**
 * An unknown id gives the same empty list as an entry without products, so a caller cannot tell
 * them apart here. `newTemplateEntry` does make that difference by returning null.
 */
export function productsOfTemplateEntry(entryId: number): ItemRow[] {
  for (const g of OLD_GROUPS) for (const e of g.entries) if (e.id === entryId) return e.products();
  return [];
}

// ---------------------------------------------------------------- template sections, new generation

export interface NewSectionDetailRow {
  DataType: string;
  /**
   * NORMAL, COMINGSOON or EXPIRED, worked out for the `now` the row was built with. It does not
   * move on by itself as time passes.
   */
  strStatus: string;
  SysID: number;
  TemplateSectionHeaderSysID: number;
  FromDate: string;
  ToDate: string;
  FromTime: string;
  ToTime: string;
  ShowTitle: string;
  PicturePath1: string;
  PicturePath2: string;
  PicturePath3: string;
  PicturePath_PC1: string;
  PicturePath_PC2: string;
  PicturePath_PC3: string;
  Sort: number;
  CreateDate: string;
  UpdateDate: string;
  CreateBy: string;
  UpdateBy: string;
  MarkDel: number;
}

/**
 * A header has no parent header, and its title is in `TemplateSectionLang1`, so those two detail
 * fields are left out.
 */
export interface NewSectionHeaderRow extends Omit<NewSectionDetailRow, 'TemplateSectionHeaderSysID' | 'ShowTitle'> {
  tblNewTemplateSectionDetails: NewSectionDetailRow[];
  /**
   * Empty in the full list from `newTemplateSections`; only `newTemplateEntry` fills it, and an
   * entry without products leaves it empty there too.
   */
  ItemMasterInPreview_vw: ItemRow[];
  ShopCode: string;
  CategoryCode: string;
  TemplateSectionCode: string;
  TemplateSectionLang1: string;
  TemplateSectionLang2: string;
  TemplateSectionLang3: string;
}

interface NewDetail {
  id: number;
  title: string;
  sort: number;
  window: Window;
  products: () => ItemRow[];
}

interface NewHeader {
  id: number;
  title: string;
  sort: number;
  category: string;
  details: NewDetail[];
}

/**
 * Detail ids must be unique across headers, as the lookup stops at the first match. Detail 2104 is
 * the only ended one, so the test for all three states depends on it; 2103 and 2302 are the coming
 * ones.
 */
const NEW_HEADERS: NewHeader[] = [
  {
    id: 21, title: '狗狗新春專區', sort: 1, category: 'DOG',
    details: [
      // Products of every side: the chips narrow it down.
      { id: 2101, title: '新春全場精選', sort: 1, window: RUNNING, products: () => [...productsOfTitle('DOG').slice(0, 12), ...productsOfTitle('CAT').slice(0, 8), ...productsOfTitle('SA')] },
      { id: 2102, title: '狗糧週末特賣', sort: 2, window: { from: -2, to: 5, fromTime: '10:00:00', toTime: '20:00:00' }, products: () => catalogListed.filter((p) => p.CategorySysID === 11) },
      { id: 2103, title: '春季美容節', sort: 3, window: { from: 7, to: 21 }, products: () => catalogListed.filter((p) => p.CategorySysID === 16) },
      { id: 2104, title: '冬日保暖 已完結', sort: 4, window: { from: -40, to: -10 }, products: () => catalogListed.filter((p) => p.CategorySysID === 18) },
      { id: 2105, title: '狗狗玩具 長期優惠', sort: 5, window: { from: -90, to: null }, products: () => catalogListed.filter((p) => p.CategorySysID === 14) },
      { id: 2106, title: '出行必備', sort: 6, window: RUNNING, products: () => catalogListed.filter((p) => p.CategorySysID === 15) },
    ],
  },
  {
    id: 22, title: '狗狗小食角', sort: 2, category: 'DOG',
    details: [
      { id: 2201, title: '小食 第二件半價', sort: 1, window: RUNNING, products: () => catalogListed.filter((p) => p.CategorySysID === 12) },
      { id: 2202, title: '保健品 買滿送禮', sort: 2, window: RUNNING, products: () => catalogListed.filter((p) => p.CategorySysID === 13) },
    ],
  },
  {
    id: 23, title: '貓貓新春專區', sort: 1, category: 'CAT',
    details: [
      { id: 2301, title: '貓糧精選', sort: 1, window: RUNNING, products: () => catalogListed.filter((p) => p.CategorySysID === 21) },
      { id: 2302, title: '貓砂大減價', sort: 2, window: { from: 2, to: 12 }, products: () => catalogListed.filter((p) => p.CategorySysID === 23) },
      // Nothing the chips can find.
      { id: 2303, title: '貓爬架 預告', sort: 3, window: RUNNING, products: () => [] },
    ],
  },
  {
    id: 24, title: '小動物專區', sort: 1, category: 'SA',
    details: [{ id: 2401, title: '兔兔倉鼠雀鳥', sort: 1, window: RUNNING, products: () => productsOfTitle('SA') }],
  },
];

/** The backend works out an entry's state itself. */
function statusOf(w: Window, now: Date): string {
  // Turns one end of a window into milliseconds. A missing end becomes plus or minus infinity, so
  // the comparisons below need no special case: detail 2105 ends at Infinity and never expires.
  // Without a time, a start counts from 00:00:00 and an end runs to 23:59:59.
  const at = (days: number | null, time: string | undefined, end: boolean): number => {
    if (days === null) return end ? Infinity : -Infinity;
    // `Number` reads "9" and "09" alike, so times without a leading zero work.
    const [h, m, s] = (time ?? (end ? '23:59:59' : '00:00:00')).split(':').map(Number);
    return dayAt(now, days, h, m, s).getTime();
  };
  // The end is exclusive and the start inclusive: an entry is EXPIRED at the very moment of its
  // end and NORMAL at the very moment of its start. On 1 January 2027 at 10:37, detail 2104 ended
  // on 22 December, so it is EXPIRED; 2103 starts on 8 January, so it is COMINGSOON.
  if (at(w.to, w.toTime, true) <= now.getTime()) return 'EXPIRED';
  if (at(w.from, w.fromTime, false) > now.getTime()) return 'COMINGSOON';
  return 'NORMAL';
}

/**
 * The status and the dates must come from the same `now`, or a row could say NORMAL beside dates
 * that say otherwise. The default times written here match those in `statusOf`; change them
 * together. An open end is written as a date in 2999, not as an empty string as in the old rows.
 */
function detailRow(h: NewHeader, d: NewDetail, now: Date): NewSectionDetailRow {
  return {
    DataType: 'DETAIL', strStatus: statusOf(d.window, now), SysID: d.id, TemplateSectionHeaderSysID: h.id,
    FromDate: dateOf(now, d.window.from), ToDate: d.window.to === null ? '2999-12-31T00:00:00' : dateOf(now, d.window.to),
    FromTime: d.window.fromTime ?? '00:00:00', ToTime: d.window.toTime ?? '23:59:59', ShowTitle: d.title,
    PicturePath1: `default/images/templatesection/new/D${d.id}.png`, PicturePath2: '', PicturePath3: '', PicturePath_PC1: '', PicturePath_PC2: '', PicturePath_PC3: '',
    Sort: d.sort, ...audit('2026-12-12T09:00:00'),
  };
}

/**
 * Shared by the full list and the single entry, which differ only in the details and products they
 * pass in. The header itself is NORMAL with a window from thirty days back to 2999, whatever state
 * its entries are in.
 */
function headerRow(h: NewHeader, now: Date, details: NewSectionDetailRow[], products: ItemRow[]): NewSectionHeaderRow {
  return {
    DataType: 'HEADER', strStatus: 'NORMAL', tblNewTemplateSectionDetails: details, ItemMasterInPreview_vw: products,
    SysID: h.id, ShopCode: '*', CategoryCode: h.category, TemplateSectionCode: `NTS${h.id}`,
    TemplateSectionLang1: h.title, TemplateSectionLang2: '', TemplateSectionLang3: '',
    FromDate: dateOf(now, -30), ToDate: '2999-12-31T00:00:00', FromTime: '00:00:00', ToTime: '23:59:59',
    PicturePath1: `default/images/templatesection/new/H${h.id}.png`, PicturePath2: '', PicturePath3: '', PicturePath_PC1: '', PicturePath_PC2: '', PicturePath_PC3: '',
    Sort: h.sort, ...audit('2026-12-12T09:00:00'),
  };
}

/** Every new-generation section with its entries (products are asked per entry). */
export function newTemplateSections(now: Date = new Date()): NewSectionHeaderRow[] {
  // One `now` serves every header and entry, so a call made around midnight cannot mix two days.
  return NEW_HEADERS.map((h) => headerRow(h, now, h.details.map((d) => detailRow(h, d, now)), []));
}

/**
 * The section of one entry, holding only that entry and its products of a category chip
 * (empty or "ALL": every product); null for an unknown entry.
 */
export function newTemplateEntry(detailId: number, categoryCode: string, now: Date = new Date()): NewSectionHeaderRow | null {
  // Walks the headers until one holds the entry; its products are computed only then.
  for (const h of NEW_HEADERS) {
    const d = h.details.find((x) => x.id === detailId);
    if (!d) continue;
    const all = d.products();
    // The chip is compared with the title of each product's category, not with the header's
    // category. Detail 2101 mixes at most twelve dog products, at most eight cat products and the
    // small animals' ones, so "DOG" leaves twelve or fewer. A chip that matches nothing gives an
    // empty list, not null.
    const products = categoryCode === '' || categoryCode === 'ALL' ? all : all.filter((p) => titleCodeOf(p) === categoryCode);
    return headerRow(h, now, [detailRow(h, d, now)], products);
  }
  // Null means that no header has this id. Detail 2303 exists but sells nothing, so it comes back
  // as a section with an empty product list.
  return null;
}

/** The picture paths this module's rows name, for the picture checks. */
export function contentPicturePaths(now: Date = new Date()): string[] {
  // Paths may repeat: group 1 has five entries, so its group picture is listed five times. The
  // filter removes empty paths such as that of merchant 813, which has no picture of its own.
  // `now` affects only dates and states, so the paths are the same for any moment.
  return [
    ...merchants.map((m) => m.PicturePath),
    ...templateSections(now).flatMap((r) => [r.groupingDetailPicturePath, r.groupingMasterPicturePath]),
    ...newTemplateSections(now).flatMap((h) => [h.PicturePath1, ...h.tblNewTemplateSectionDetails.map((d) => d.PicturePath1)]),
  ].filter((p) => p !== '');
}

