// External events with their organisations and wish lists, the staff's commission
// campaigns, and the live shows of both sides.
import { audit, dayAt, isoStamp, settingValues10 } from './common';

/**
 * Builds a run of blank columns, both ends included, for spreading into a row. The number is
 * padded to `width`: reserve('ReserveString', 0, 10, 2) gives ReserveString00 to ReserveString10,
 * eleven keys, while the default width of 1 gives ReserveString1 to ReserveString9 with no zero in
 * front. A `from` above `to` gives an empty object.
 */
function reserve(prefix: string, from: number, to: number, width = 1): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = from; i <= to; i++) out[`${prefix}${String(i).padStart(width, '0')}`] = '';
  return out;
}

/**
 * The date window moves with `now`, from 30 days back to the end of the day 60 days ahead, so both
 * events are in force whenever the rows are built.
 */
export function eventMasters(now: Date = new Date()): Record<string, unknown>[] {
  const row = (SysID: number, code: string, desci: string, html: string) => ({
    SysID, ExtEventCode: code, ExtEventDesci: desci,
    FromDate: isoStamp(dayAt(now, -30)), ToDate: isoStamp(dayAt(now, 60, 23, 59, 59)), Remarks: '',
    HtmlData1: html, HtmlData2: '', ...reserve('ReserveString', 1, 9), ...audit('2026-12-01T10:00:00'),
  });
  // The SysIDs 1 and 2 are repeated by hand in orgRow, which links each organisation to its event;
  // change them in both places together.
  return [
    row(1, 'ADOPT', '領養日 合作伙伴', '<p>與本地領養組織合辦的<b>領養日</b>。</p>'),
    row(2, 'CHARITY', '愛心助浪浪 慈善願望單', '<p>選購慈善機構的<b>願望單</b>商品，由本店直接送到機構手上。</p><p><a href="https://example.org/charity">活動詳情</a></p>'),
  ];
}

interface OrgSeed {
  SysID: number;
  /**
   * Matches the ExtEventCode of a row in eventMasters; eventDetails compares it exactly, case
   * included.
   */
  event: string;
  name: string;
  sort: number;
  /**
   * When true, the logo path is built from the SysID, as in org-201-logo.png; when false, Logo1
   * goes out empty.
   */
  logo: boolean;
  site: string;
  html: string;
}

/**
 * The entries are deliberately not in `sort` order: the CHARITY ones run 3, 1, 5, 2, 4. Nothing
 * here sorts them, so a reader that wants them ordered has to use the Sort column.
 */
const ORGS: OrgSeed[] = [
  { SysID: 201, event: 'CHARITY', name: '毛孩之家', sort: 3, logo: true, site: 'https://example.org/furkids', html: '<p>照顧被遺棄的狗狗，提供醫療及暫托。</p>' },
  { SysID: 202, event: 'CHARITY', name: '喵星人庇護所', sort: 1, logo: true, site: 'https://example.org/meow', html: '<p>專注流浪貓絕育及領養。</p><script>alert(1)</script>' },
  { SysID: 203, event: 'CHARITY', name: '兔兔救援隊', sort: 5, logo: false, site: '', html: '' },
  { SysID: 204, event: 'CHARITY', name: '浪浪義工團', sort: 2, logo: true, site: 'https://example.org/volunteers', html: '<p>每週末街頭餵食及送院。</p>' },
  { SysID: 205, event: 'CHARITY', name: '長者寵物伴侶計劃', sort: 4, logo: true, site: 'https://example.org/companion', html: '<p>為獨居長者的寵物提供支援。</p>' },
  { SysID: 301, event: 'ADOPT', name: '新界領養中心', sort: 1, logo: true, site: 'https://example.org/nt-adopt', html: '<p>每月一次領養日。</p>' },
  { SysID: 302, event: 'ADOPT', name: '港島動物之友', sort: 2, logo: true, site: '', html: '<p>港島區領養及探訪。</p>' },
  { SysID: 303, event: 'ADOPT', name: '九龍救狗會', sort: 3, logo: true, site: 'https://example.org/kln-dogs', html: '' },
];

/**
 * Gives the organisations of one event in seed order, and an empty list, not null, for an unknown
 * code.
 */
export function eventDetails(eventCode: string): Record<string, unknown>[] {
  return ORGS.filter((o) => o.event === eventCode).map(orgRow);
}

export function eventDetailById(id: unknown): Record<string, unknown> | null {
  // Both sides are compared as text, so the number 201 and the string '201' from a request find
  // the same organisation.
  const o = ORGS.find((x) => String(x.SysID) === String(id));
  return o ? orgRow(o) : null;
}

/**
 * Shared by the list and the single lookup, so both give an organisation in the same shape. Its
 * dates are fixed, unlike the moving window of eventMasters.
 */
function orgRow(o: OrgSeed): Record<string, unknown> {
  // CHARITY maps to master 2 and every other code to master 1, so a third event needs its own case
  // here.
  return {
    SysID: o.SysID, ExtEventMasterSysID: o.event === 'CHARITY' ? 2 : 1, ExtEventCode: o.event, ExtShopCode: `ORG${o.SysID}`,
    ShowExtDesci: o.name, Logo1: o.logo ? `default/images/extevent/org-${o.SysID}-logo.png` : '', Logo2: '',
    HtmlData1: o.html, HtmlData2: '', OfficalURL1: o.site, OfficalURL2: '', OfficalURL3: '', OfficalURL4: '',
    FromDate: '2026-12-01T00:00:00', ToDate: '2027-03-31T23:59:59', Remarks: '',
    ...reserve('InfoData', 1, 9), ...reserve('ReserveString', 1, 9), Sort: o.sort, ...audit('2026-12-01T10:00:00'),
  };
}

interface WishSeed {
  SysID: number;
  /**
   * SysID of the owning entry in ORGS. Organisations 302 and 303 have no wish list, so wishListsOf
   * gives an empty list for them.
   */
  org: number;
  title: string;
  html: string;
  sort: number;
  plus: string[];
}

/**
 * The order matters: wish 806 takes the first four of this list and the first four of CAT_FOOD, so
 * moving a code to the front changes that wish too.
 */
const DOG_FOOD = ['DG1001', 'DG1003', 'DG1005', 'DG1007', 'DG1009', 'DG1014', 'DG1015', 'DG1017', 'DG1018'];
const CAT_FOOD = ['CT2101', 'CT2102', 'CT2104', 'CT2107', 'CT2111', 'CT2114', 'CS2201', 'CS2202'];
const CARE = ['DP1701', 'DP1702', 'DC1601', 'DH1302'];

const WISHES: WishSeed[] = [
  { SysID: 801, org: 201, title: '狗狗主糧', html: '<p>每月需要約 <b>200kg</b> 狗糧。</p>', sort: 1, plus: DOG_FOOD },
  { SysID: 802, org: 201, title: '清潔用品', html: '', sort: 2, plus: CARE },
  { SysID: 803, org: 202, title: '貓貓主食', html: '<p>幼貓及病貓優先。</p>', sort: 2, plus: CAT_FOOD },
  { SysID: 804, org: 202, title: '貓砂', html: '', sort: 1, plus: ['CL2301', 'CL2302', 'CL2303'] },
  { SysID: 805, org: 203, title: '兔兔牧草', html: '', sort: 1, plus: ['SR3101', 'SR3102', 'SH3201'] },
  { SysID: 806, org: 204, title: '街頭餵食', html: '<p>乾糧及罐頭。</p>', sort: 1, plus: [...DOG_FOOD.slice(0, 4), ...CAT_FOOD.slice(0, 4)] },
  { SysID: 807, org: 204, title: '醫療用品', html: '', sort: 2, plus: [] },
  { SysID: 808, org: 205, title: '長者寵物糧食', html: '', sort: 1, plus: ['DG1004', 'DG1016', 'CT2105', 'CT2113'] },
  { SysID: 809, org: 301, title: '領養日物資', html: '', sort: 1, plus: ['DT1401', 'DT1402', 'DA1501'] },
];

export function wishListsOf(orgId: unknown): Record<string, unknown>[] {
  // PLUList is the codes joined by commas. Wish 807 has none and gives an empty string, which a
  // plain split(',') turns into one empty code rather than no codes.
  return WISHES.filter((w) => String(w.org) === String(orgId)).map((w) => ({
    SysID: w.SysID, ExtEventDetailsSysID: w.org, ShowTitle: w.title, ShowHtml1: w.html, ShowHtml2: '',
    FromDate: '2026-12-01T00:00:00', ToDate: '2027-03-31T23:59:59', Sort: w.sort, PLUList: w.plus.join(','), Remarks: '',
    ...reserve('ReserveString', 1, 9), ...audit('2026-12-01T10:00:00'),
  }));
}

/**
 * An unknown wish and a wish without products both give an empty list, so the caller can't tell
 * them apart. For a known wish the result is the seed's own array; copy it before sorting or
 * changing it.
 */
export function wishListPlus(wishId: unknown): string[] {
  return WISHES.find((w) => String(w.SysID) === String(wishId))?.plus ?? [];
}

/** The wish lists, with their event code, that hold a product. */
export function wishListsHolding(plu: unknown): { event: string; wish: Record<string, unknown> }[] {
  // A product can sit in several wishes: DG1001 is in 801 and, through the slice, in 806, so it
  // gives two entries, both CHARITY. The wish row is fetched through wishListsOf to keep its shape
  // the same, and that lookup must hit because `w` comes from the same WISHES array.
  return WISHES.filter((w) => w.plus.includes(String(plu))).map((w) => ({
    event: ORGS.find((o) => o.SysID === w.org)?.event ?? '',
    wish: wishListsOf(w.org).find((r) => r.SysID === w.SysID)!,
  }));
}

export interface CommissionSeed {
  SysID: number;
  /**
   * Forms both the campaign code, such as COMM-ST1001, and the file name of its logo.
   */
  userCode: string;
  desci: string;
  html: string;
  plus: string[];
}

/** The staff's commission campaigns: the two staff codes of the demo logins' shop. */
export const commissionSeeds: CommissionSeed[] = [
  {
    SysID: 71, userCode: 'ST1001', desci: '店長推介 冬日暖胃精選',
    html: '<p>陳店長為大家挑選的<b>冬日暖胃</b>好物，經此頁面購買即享會員價。</p>',
    plus: ['DG1001', 'DG1003', 'DG1008', 'DS1201', 'DS1202', 'DH1303', 'CT2101', 'CT2106', 'CT2109', 'CS2201', 'CF2502', 'SR3101', 'GF6101'],
  },
  {
    SysID: 72, userCode: 'ST1002', desci: '貓奴店員推介',
    html: '<p>店員阿欣的貓咪日常必備。</p>',
    plus: ['CT2102', 'CT2104', 'CT2107', 'CT2111', 'CS2202', 'CL2301', 'CY2401', 'CY2402', 'CF2501', 'CH2601', 'CL2302', 'CT2114', 'CS2203'],
  },
];

/**
 * The campaign runs from 15 days before `now` to the end of the day 45 days after it. Price kind
 * and rate are the same for all campaigns; only code, texts, products and logo come from the seed.
 */
export function commissionRow(c: CommissionSeed, now: Date = new Date()): Record<string, unknown> {
  return {
    SysID: c.SysID, CommissionCode: `COMM-${c.userCode}`, CommissionDesci: c.desci,
    FromDate: isoStamp(dayAt(now, -15)), ToDate: isoStamp(dayAt(now, 45, 23, 59, 59)), PLUList: c.plus.join(','),
    UsePrice: 'MEMBER', Rate: 5, ConditionString: '', HtmlData1: c.html, HtmlData2: '',
    PicturePath1: `default/images/commission/${c.userCode}-logo.png`, PicturePath2: '',
    ...reserve('ReserveString', 0, 10, 2), Remarks: '', ...audit('2026-12-10T10:00:00'),
  };
}

interface LiveSeed {
  SysID: number;
  side: 'PETS' | 'HUMAN';
  /**
   * Part of the picture file names for the strip and for every detail, so renaming a code means
   * renaming those pictures.
   */
  code: string;
  message: string;
  /**
   * `redirect` goes out as RedirectURL and `outside` as SettingValue02; an entry may fill either
   * or both, as 1103 does.
   */
  details: { SysID: number; sort: number; use: string; redirect: string; outside: string }[];
}

const LIVES: LiveSeed[] = [
  {
    SysID: 11, side: 'PETS', code: 'LIVE-PETS-0108', message: '新年狗狗直播',
    details: [
      { SysID: 1103, sort: 3, use: 'PICTURE', redirect: 'desci/DS1201', outside: 'https://example.org/live/pets-0108' },
      { SysID: 1101, sort: 1, use: 'PICTURE', redirect: 'desci/DG1003', outside: '' },
      { SysID: 1104, sort: 4, use: 'LINK', redirect: 'desci/DT1403', outside: '' },
      { SysID: 1102, sort: 2, use: 'PICTURE', redirect: 'list/11', outside: '' },
    ],
  },
  {
    SysID: 12, side: 'PETS', code: 'LIVE-CAT-0115', message: '貓奴直播 凍乾專場',
    details: [
      { SysID: 1201, sort: 1, use: 'PICTURE', redirect: 'desci/CT2111', outside: '' },
      { SysID: 1202, sort: 2, use: 'PICTURE', redirect: '', outside: 'https://example.org/live/cat-0115' },
    ],
  },
  {
    SysID: 13, side: 'PETS', code: 'LIVE-RABBIT-0122', message: '兔兔日常',
    details: [{ SysID: 1301, sort: 1, use: 'PICTURE', redirect: 'desci/SR3101', outside: '' }],
  },
  {
    SysID: 21, side: 'HUMAN', code: 'LIVE-HOME-0110', message: '家居清潔直播',
    details: [
      { SysID: 2101, sort: 1, use: 'PICTURE', redirect: 'desci/HM5101', outside: '' },
      { SysID: 2102, sort: 2, use: 'PICTURE', redirect: '', outside: 'https://example.org/live/home-0110' },
    ],
  },
  {
    SysID: 22, side: 'HUMAN', code: 'LIVE-GIFT-0117', message: '新春禮品直播',
    details: [{ SysID: 2201, sort: 1, use: 'PICTURE', redirect: 'desci/GF6101', outside: '' }],
  },
];

export function liveShows(side: unknown, now: Date = new Date()): Record<string, unknown>[] {
  // A null or undefined side gives the shows of both sides; an unknown side, or an empty string,
  // gives none. ShowOrder counts after the filter, so show 21 is 1 when HUMAN is asked for but 4
  // in the full list.
  return LIVES.filter((l) => side == null || l.side === side).map((l, i) => ({
    SysID: l.SysID, ShopCode: '*', LiveShowCode: l.code, FromDateTime: isoStamp(dayAt(now, -1, 20)), ToDateTime: isoStamp(dayAt(now, 14, 22)),
    Message: l.message, Url: '', PictureID: 0, UseMethod: 'PICTURE', PictureType: 'P', PictureBinary: '',
    PicturePath: `default/images/live/${l.code}-strip.png`, PicturePath1: '', PicturePath2: '', PicturePath3: '',
    PicturePath_PC: '', PicturePath_PC1: '', PicturePath_PC2: '', PicturePath_PC3: '',
    IconFont: '', MimeType: 'image/png', SeoFileName: '', AltAttribute: l.message, TitleAttribute: l.message, ShowOrder: i + 1,
    ...audit('2026-12-20T10:00:00'), LinkType: 'PAGE', ...settingValues10({ SettingValue01: l.side }),
    CreateByIP: '', CreateByMedia: 'WEB', UpdateByIP: '', UpdateByMedia: 'WEB',
  }));
}

/**
 * Null means there is no such show. The details keep seed order, which for show 11 is 3, 1, 4, 2,
 * so the reader must order them by Sort.
 */
export function liveShowDetails(sysId: unknown): Record<string, unknown>[] | null {
  const l = LIVES.find((x) => String(x.SysID) === String(sysId));
  if (!l) return null;
  // Blank RedirectURL1 to RedirectURL3, built once and spread into each row; the unnumbered
  // RedirectURL is a separate key and keeps the detail's own target.
  const links = reserve('RedirectURL', 1, 3);
  return l.details.map((d) => ({
    SysID: d.SysID, LiveShowMasterSysID: l.SysID, LiveShowCode: l.code, BookMarkName: '', PictureType: 'P', PictureID: 0,
    RedirectURL: d.redirect, UseMethod: d.use, PictureBinary: '', PicturePath: `default/images/live/${l.code}-${d.SysID}.png`,
    PicturePath3: '', PicturePath2: '', PicturePath1: '', ...links, PicturePath_PC: '', RedirectURL_PC: '',
    PicturePath_PC3: '', RedirectURL_PC3: '', PicturePath_PC2: '', RedirectURL_PC2: '', PicturePath_PC1: '', RedirectURL_PC1: '',
    LinkType: '', LinkType1: '', LinkType2: '', LinkType3: '', LinkType_PC: '', LinkType_PC1: '', LinkType_PC2: '', LinkType_PC3: '',
    IconFont: '', MimeType: 'image/png', SeoFileName: '', AltAttribute: '', TitleAttribute: '', Sort: d.sort, ...audit('2026-12-20T10:00:00'),
    ...settingValues10({ SettingValue02: d.outside }),
  }));
}
