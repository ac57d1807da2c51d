// Postal zones and districts for delivery addresses, and the demo member's saved addresses.
import { settingValues10, type SettingValues10 } from './common';

export interface ZoneRow {
  SysID: number;
  /**
   * Key that ties the tables together: each district repeats its zone's code here, and addressRow
   * finds the zone by this code, not by SysID.
   */
  zone: string;
  zoneDesci: string;
  MarkDel: number;
}

export interface DistrictRow {
  SysID: number;
  lang: string;
  zone: string;
  districtID: number;
  districtDesci: string;
  MarkDel: number;
  UpdateDate: string;
}

/**
 * Codes here must match those in DISTRICT_NAMES, because addressRow looks up the zone name by
 * code. A code missing from this list gives an address with an empty zone name.
 */
export const zones: ZoneRow[] = [
  { SysID: 1, zone: 'HK', zoneDesci: '香港島', MarkDel: 0 },
  { SysID: 2, zone: 'KLN', zoneDesci: '九龍', MarkDel: 0 },
  { SysID: 3, zone: 'NT', zoneDesci: '新界', MarkDel: 0 },
  { SysID: 4, zone: 'IS', zoneDesci: '離島', MarkDel: 0 },
];

/**
 * Position is data here: district ids are computed from the order of the zones and of the names
 * within each zone. Append new names at the end; inserting or reordering renumbers the districts
 * behind them, and saved addresses that refer to an id such as 205 or 403 would then point at
 * another place.
 */
const DISTRICT_NAMES: [zone: string, names: string[]][] = [
  ['HK', ['中西區', '灣仔', '東區', '南區']],
  ['KLN', ['油尖旺', '深水埗', '九龍城', '黃大仙', '觀塘']],
  ['NT', ['葵青', '荃灣', '屯門', '元朗', '北區', '大埔', '沙田', '西貢']],
  ['IS', ['東涌', '愉景灣', '長洲', '南丫島']],
];

export const districts: DistrictRow[] = DISTRICT_NAMES.flatMap(([zone, names], z) =>
  names.map((districtDesci, i) => {
    // The zone's place gives the hundreds and the name's place the rest. 觀塘 is the fifth name of
    // the second zone, so z = 1 and i = 4 give 200 + 4 + 1 = 205; 長洲 (z = 3, i = 2) gives 403. A
    // zone can hold 100 names before its ids run into the next zone's.
    const districtID = (z + 1) * 100 + i + 1;
    return { SysID: districtID, lang: 'zh-HK', zone, districtID, districtDesci, MarkDel: 0, UpdateDate: '2026-01-15T12:00:00' };
  }),
);

export interface AddressRow extends SettingValues10 {
  SysID: number;
  FirstName: string;
  LastName: string;
  MemberCode: string;
  Email: string;
  Company: string;
  /**
   * Zone name, district name and street in one string, separated by "|". The names are copied in
   * when the row is built, so renaming a district later doesn't change a row that already exists.
   */
  Address1: string;
  Address2: string;
  RegionCode: string;
  /**
   * The district id as text, while DistrictRow.districtID is a number; convert before comparing
   * the two with strict equality.
   */
  LocationCode: string;
  CountryCode: string;
  PhoneNumber1: string;
  PhoneNumber2: string;
  CreateDate: string;
  UpdateDate: string;
  CreateBy: string;
  UpdateBy: string;
  MarkDel: number;
  CreateByIP: string;
  CreateByMedia: string;
  UpdateByIP: string;
  UpdateByMedia: string;
  addrRegionDesciLang1: string;
  addrRegionDesciLang2: string;
  addrRegionDesciLang3: string;
  addrLocationDesciLang: string;
  addrLocationDesciLang1: string;
  addrLocationDesciLang2: string;
  addrLocationDesciLang3: string;
  /**
   * A 1 or 0 flag, not a boolean. Nothing in addressRow stops two rows of one member from both
   * carrying 1, so whoever changes the default must clear the old one.
   */
  isDefaultShippingAddress: number;
  /**
   * Taken from the caller as given, not worked out from the district; an empty string marks an
   * address without a delivery area.
   */
  DeliveryAreaID: string;
  TxDate: string;
  TimeSlotDesci: string;
  ScheduleID: string;
  bln_Select: boolean;
}

/** An address row joined with its zone and district names, as the address list returns it. */
export function addressRow(a: {
  SysID: number; MemberCode: string; FirstName: string; phone: string; zone: string; districtID: number; street: string;
  isDefault: boolean; deliveryArea: string; updated: string;
}): AddressRow {
  // Zone and district are looked up independently, so a district id from another zone is accepted
  // and yields a mismatched pair of names.
  const zone = zones.find((z) => z.zone === a.zone);
  const district = districts.find((d) => d.districtID === a.districtID);
  // An unknown code doesn't throw: its name becomes empty, yet both "|" separators stay in
  // Address1, so splitting it still yields the street as the third part.
  const zoneName = zone?.zoneDesci ?? '';
  const districtName = district?.districtDesci ?? '';
  return {
    SysID: a.SysID,
    FirstName: a.FirstName,
    LastName: '',
    MemberCode: a.MemberCode,
    Email: '',
    Company: '',
    Address1: `${zoneName}|${districtName}|${a.street}`,
    Address2: '',
    RegionCode: a.zone,
    LocationCode: String(a.districtID),
    CountryCode: 'HK',
    PhoneNumber1: a.phone,
    PhoneNumber2: '',
    CreateDate: '2026-05-02T14:20:00',
    UpdateDate: a.updated,
    CreateBy: a.MemberCode,
    UpdateBy: a.MemberCode,
    MarkDel: 0,
    CreateByIP: '',
    CreateByMedia: 'APP',
    UpdateByIP: '',
    UpdateByMedia: 'APP',
    ...settingValues10({ SettingValue01: a.zone, SettingValue02: String(a.districtID) }),
    addrRegionDesciLang1: zoneName,
    addrRegionDesciLang2: zoneName,
    addrRegionDesciLang3: zoneName,
    addrLocationDesciLang: districtName,
    addrLocationDesciLang1: districtName,
    addrLocationDesciLang2: districtName,
    addrLocationDesciLang3: districtName,
    isDefaultShippingAddress: a.isDefault ? 1 : 0,
    DeliveryAreaID: a.deliveryArea,
    TxDate: '',
    TimeSlotDesci: '',
    ScheduleID: '',
    bln_Select: false,
  };
}

/** Saved addresses of the first demo member; the second member has none. */
export const memberAddresses: AddressRow[] = [
  addressRow({
    SysID: 501, MemberCode: '91234567', FirstName: '陳小美', phone: '91234567', zone: 'KLN', districtID: 205,
    street: '觀塘道 388 號創紀之城一期 12 樓 B 室', isDefault: true, deliveryArea: 'KLN-E', updated: '2026-12-10T19:42:00',
  }),
  addressRow({
    SysID: 502, MemberCode: '91234567', FirstName: '陳大文', phone: '98765432', zone: 'HK', districtID: 103,
    street: '英皇道 1000 號太古城中心三座 5 樓', isDefault: false, deliveryArea: 'HK-E', updated: '2026-10-03T09:15:00',
  }),
  // An island address the vans do not reach for now.
  addressRow({
    SysID: 503, MemberCode: '91234567', FirstName: '陳小美', phone: '91234567', zone: 'IS', districtID: 403,
    street: '長洲東灣路 15 號地下', isDefault: false, deliveryArea: '', updated: '2026-08-21T11:00:00',
  }),
];
