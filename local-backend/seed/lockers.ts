// Parcel lockers of the two locker networks as the shop's backend keeps copies of them, the
// scans of an SF locker parcel, the countries and a waiting charity pledge. Made up, not
// taken from either network.

import { ORDER_MEMBER, SEEDED_SF_PARCEL } from './memberOrders';

/**
 * Spread into each SF locker row. The Alfred rows do not use it and carry only MarkDel.
 */
const audit = { CreateDate: '2026-10-01T08:00:00', UpdateDate: '2026-12-20T08:00:00', MarkDel: 0 };

/** SF cities and their districts. "北區" is a district of two cities, so they must never mix. */
const SF_AREAS: { province: string; city: string; districts: string[] }[] = [
  { province: '香港', city: '香港島', districts: ['中西區', '灣仔區', '東區', '南區'] },
  { province: '香港', city: '九龍', districts: ['油尖旺區', '深水埗區', '九龍城區', '黃大仙區', '觀塘區'] },
  { province: '香港', city: '新界', districts: ['荃灣區', '屯門區', '元朗區', '北區', '大埔區', '沙田區', '西貢區', '葵青區'] },
  { province: '香港', city: '離島', districts: ['離島區'] },
  { province: '澳門', city: '澳門半島', districts: ['北區', '中區'] },
];

/**
 * Picked by the row's index modulo the list's length, as are the buildings and hours, so the
 * generated data is the same on every start.
 */
const STREETS = ['大道', '道', '街', '路', '里'];
const BUILDINGS = ['商業中心', '廣場', '大廈', '中心', '花園', '邨'];
/**
 * Each entry is workday, Saturday, Sunday, in that order. An empty string leaves that day without
 * hours, as on Sunday in the third entry.
 */
const HOURS: [string, string, string][] = [
  ['08:00-23:00', '08:00-23:00', '08:00-23:00'],
  ['24小時', '24小時', '24小時'],
  ['09:00-21:00', '10:00-20:00', ''],
  ['07:30-22:30', '07:30-22:30', '10:00-18:00'],
];

/**
 * The columns named here are typed; the index signature lets a row carry the rest as unknown, so a
 * reader must narrow those before use.
 */
export interface SFLockerRow {
  SysID: number;
  province: string;
  city: string;
  district: string;
  twThrowaddress: string;
  edCode: string;
  isHot: number;
  isBlackList: number;
  [column: string]: unknown;
}

/**
 * Builds 300 rows by walking the districts round and round. Other seed data names lockers by their
 * generated number, so changing the numbering would break those references.
 */
function sfLockers(): SFLockerRow[] {
  const out: SFLockerRow[] = [];
  // Flattens the areas to 20 city and district pairs (4 + 5 + 8 + 1 + 2). Each pair keeps its
  // city, which is what tells the two "北區" entries apart.
  const districts = SF_AREAS.flatMap((a) => a.districts.map((d) => ({ ...a, district: d })));
  const total = 300;
  for (let i = 0; i < total; i++) {
    // 300 rows over 20 pairs give each district 15 lockers. As 20 is a multiple of both 4 and 5,
    // the lockers of one district share the same hours and street ending, while the building name
    // varies.
    const a = districts[i % districts.length]!;
    // One row is pushed per pass, so n is i + 1 and runs from 1 to 300.
    const n = out.length + 1;
    const [workday, saturday, sunday] = HOURS[i % HOURS.length]!;
    // Drops the closing "區" so that the name can start a street or building name: "中西區" becomes
    // "中西", and the first address reads 香港島中西區中西大道 10 號中西商業中心地下.
    const area = a.district.replace(/區$/, '');
    // Worked through for n = 7: SysID 5007, code H852007P, 24 + 1 × 8 = 32 boxes, and popular.
    // Number 13 is H852013P and full; number 91 is the first that is both. Three digits are enough
    // for the code up to 999 rows.
    out.push({
      SysID: 5000 + n,
      province: a.province,
      city: a.city,
      district: a.district,
      twThrowaddress: `${a.city}${a.district}${area}${STREETS[i % STREETS.length]} ${10 + (i % 180)} 號${area}${BUILDINGS[i % BUILDINGS.length]}地下 順豐智能櫃`,
      twRegionName: a.district,
      enThrowaddress: `SF Locker No. ${n}, ${a.city === '香港島' ? 'Hong Kong Island' : a.city === '九龍' ? 'Kowloon' : a.city === '澳門半島' ? 'Macau' : 'New Territories'}`,
      serviceContent: '寄件、收件',
      longtitude: (114.1 + (i % 30) / 100).toFixed(5),
      latitude: (22.25 + (i % 25) / 100).toFixed(5),
      boxCount: 24 + (i % 5) * 8,
      boxStatus: 1,
      workday,
      holiday: workday,
      saturday,
      sunday,
      edCode: `H852${String(n).padStart(3, '0')}P`,
      throwareaType: 1,
      isPrivate: 0,
      // Every seventh locker is popular, every thirteenth full.
      isBlackList: n % 13 === 0 ? 1 : 0,
      isHot: n % 7 === 0 ? 1 : 0,
      abbreviation: `SF${n}`,
      allotRouter: '',
      ...audit,
    });
  }
  return out;
}

/**
 * Built once when the module loads and shared by its users, so a change to a row is seen by
 * lastLockerRows() too.
 */
export const SF_LOCKERS: SFLockerRow[] = sfLockers();

/**
 * The levels sit one step lower than in the SF list: "香港島" is a province here but a city there.
 * The two networks' area columns therefore cannot be compared directly.
 */
const ALFRED_AREAS: { province: string; city: string; districts: string[] }[] = [
  { province: '香港島', city: '中西區', districts: ['中環', '上環', '西營盤'] },
  { province: '香港島', city: '東區', districts: ['北角', '鰂魚涌', '柴灣'] },
  { province: '九龍', city: '油尖旺區', districts: ['尖沙咀', '旺角', '油麻地'] },
  { province: '九龍', city: '觀塘區', districts: ['觀塘', '藍田'] },
  { province: '新界', city: '沙田區', districts: ['沙田', '大圍', '馬鞍山'] },
  { province: '新界', city: '荃灣區', districts: ['荃灣', '深井'] },
  { province: '新界', city: '元朗區', districts: ['元朗', '天水圍'] },
];

export interface AlfredLockerRow {
  SysID: number;
  locationId: string;
  locationName: string;
  province: string;
  city: string;
  district: string;
  address1: string;
  address1En: string;
  [column: string]: unknown;
}

/**
 * Runs parallel to the English list inside address1En, which is indexed with a literal 7. Adding
 * or moving a place means changing both lists and that number, or the two addresses would name
 * different places.
 */
const PLACES = ['港鐵站', '街市', '商場', '屋苑', '體育館', '圖書館', '便利店'];

function alfredLockers(): AlfredLockerRow[] {
  const out: AlfredLockerRow[] = [];
  // Gives 18 areas, so the 80 lockers make four full rounds and eight more: the first eight areas
  // have five lockers and the others four.
  const districts = ALFRED_AREAS.flatMap((a) => a.districts.map((d) => ({ ...a, district: d })));
  for (let i = 0; i < 80; i++) {
    const a = districts[i % districts.length]!;
    const n = i + 1;
    const place = `${a.district}${PLACES[i % PLACES.length]}`;
    // The round the row belongs to, counted from 1: i = 17 gives 1, i = 18 gives 2 and i = 79
    // gives 5. It separates the lockers of one area.
    const no = 1 + Math.floor(i / districts.length);
    // For i = 18 this is 香港島中環體育館 2 號櫃, and the English column reads "Locker 2, 中環 Sports Centre".
    const address1 = `${a.city}${a.district}${PLACES[i % PLACES.length]} ${no} 號櫃`;
    // Some lockers keep only one address: the English column repeats the Chinese text.
    const address1En = n % 6 === 0 ? address1 : `Locker ${no}, ${a.district} ${['MTR Station', 'Market', 'Mall', 'Estate', 'Sports Centre', 'Library', 'Store'][i % 7]}`;
    // Every fifth row has no opening hours, tested before odd and even, so n = 5 is empty although
    // odd. The last spread adds SettingValue01 to SettingValue10 as empty strings.
    out.push({
      SysID: 7000 + n,
      locationId: `AHK${String(n).padStart(4, '0')}`,
      locationName: `Alfred ${place} ${String.fromCharCode(65 + (i % 4))}`,
      locationEn: `Alfred ${a.district} ${n}`,
      locationType: 'LOCKER',
      services: 'PICKUP',
      longitude: (114.12 + (i % 20) / 100).toFixed(5),
      latitude: (22.28 + (i % 15) / 100).toFixed(5),
      country: 'HK',
      province: a.province,
      city: a.city,
      district: a.district,
      postalCode: '',
      address1,
      address1En,
      address2: '',
      address2En: '',
      operatingTime: n % 5 === 0 ? '' : n % 2 ? '24小時' : '07:00-23:00',
      description: '',
      companyId: 'ALFRED',
      companyName: 'Alfred',
      locationGroup: a.province,
      availableCompartments: 4 + (i % 12),
      MarkDel: 0,
      ...Object.fromEntries(Array.from({ length: 10 }, (_, k) => [`SettingValue${String(k + 1).padStart(2, '0')}`, ''])),
    });
  }
  return out;
}

export const ALFRED_LOCKERS: AlfredLockerRow[] = alfredLockers();

/** The parcel of the demo member's seeded SF locker order, and its scans, latest first as the network gives them. */
export const SF_PARCEL = SEEDED_SF_PARCEL;
export const SF_PARCEL_MEMBER = ORDER_MEMBER;
/**
 * Sorted by hand, so a new scan goes at the top. H852007P must be a code sfLockers() generates,
 * here the seventh row. Scans before the locker have an empty code and an empty string as
 * throwareatype, so that column is a number or a string.
 */
export const SF_PARCEL_SCANS = [
  { barScanDt: '2026-12-23 18:58:48', edCode: 'H852007P', opName: '客戶已取快件', throwareatype: 1 },
  { barScanDt: '2026-12-23 13:20:31', edCode: 'H852007P', opName: '放入智能櫃', throwareatype: 1 },
  { barScanDt: '2026-12-23 09:24:47', edCode: '', opName: '快件正在派送途中', throwareatype: '' },
  { barScanDt: '2026-12-23 08:02:58', edCode: '', opName: '收派員上門收件', throwareatype: '' },
];

/**
 * The third language column repeats the Chinese text. The key spelling "Conntry" is part of the
 * row's shape and has to stay the same for its readers.
 */
const country = (SysID: number, CountryCode: string, zh: string, en: string, Sort: number) => ({
  SysID, CountryCode, ConntryDesciLang1: zh, ConntryDesciLang2: en, ConntryDesciLang3: zh, Sort,
  PictureID: 0, UseMethod: '', PictureType: '', PictureBinary: '', PicturePath: '', IconFont: '', MimeType: '', SeoFileName: '',
  AltAttribute: '', TitleAttribute: '', MetaKeyWords: '', MetaKeyDescription: '', MetaKeyTitle: '',
  CreateDate: '2026-01-01T00:00:00', UpdateDate: '2026-01-01T00:00:00', CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0,
});

export const COUNTRIES = [
  country(1, 'HK', '香港', 'Hong Kong', 1),
  country(2, 'MO', '澳門', 'Macau', 2),
  country(3, 'CN', '中國', 'China', 3),
  country(4, 'TW', '台灣', 'Taiwan', 4),
  country(5, 'JP', '日本', 'Japan', 5),
];

/** The member with a waiting pledge to a seeded charity; password "778899". */
export const PLEDGE_MEMBER = '62228888';

/**
 * The member code has to match the profile in memberExtra.ts, where it is written out as a
 * literal. That member's seeded basket holds the pledged product DG1003 as well.
 */
export const PLEDGES = [
  {
    SysID: 3101, MemberCode: PLEDGE_MEMBER, NGOCode: 'NGO-2027-018', ShopCode: '*', AnimalCode: 'DOG-0931', AnimalSysID: 931,
    PLUList: 'DG1003', Status: 'WAIT', ReferenceOrderHeaderSysID: 0, Remark: '', CreateDate: '2026-12-18T10:00:00', UpdateDate: '2026-12-18T10:00:00',
    CreateBy: PLEDGE_MEMBER, UpdateBy: PLEDGE_MEMBER, MarkDel: 0,
    ...Object.fromEntries(Array.from({ length: 10 }, (_, k) => [`SettingValue${String(k + 1).padStart(2, '0')}`, ''])),
    MatchShopCode: 'C001', NGONameLang1: '毛孩之家動物救援協會', NGONameLang2: 'Furry Home Animal Rescue', NGONameLang3: '毛孩之家动物救援协会', AnimalNickName: '阿福',
  },
];

/** The SF locker each member used last, as the basket read reports it: 91234567's is a popular one, 62228888's is full now. */
export const LAST_SF_LOCKER: Record<string, string> = { '91234567': 'H852007P', '62228888': 'H852013P' };

/**
 * Gives one row or none. A member without an entry and a code that no locker has both end at the
 * same check and return an empty list.
 */
export function lastLockerRows(code: string): Record<string, unknown>[] {
  const edCode = LAST_SF_LOCKER[code];
  const box = edCode ? SF_LOCKERS.find((l) => l.edCode === edCode) : undefined;
  if (!box) return [];
  // The locker's code stands in as the AddressID. For 62228888 that is H852013P, which is returned
  // although the locker is full: the row does not carry that state, so it has to be looked up in
  // SF_LOCKERS.
  return [{
    MemberCode: code, isDefaultBillingAddress: 0, isDefaultShippingAddress: 0, AddressID: box.edCode, TransactionTypeCode: 'SFHIBOX',
    FirstName: '', LastName: '', Address1: box.twThrowaddress, LocationCode: '', RegionCode: '', PhoneNumber1: '', PhoneNumber2: '',
  }];
}
