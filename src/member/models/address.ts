// Delivery addresses, postal zones and districts, and the address text that joins them.
// The address book and the checkout's address chooser both build on these.
import { defineRecord, type RecordContext, type RecordOf } from '../../frame/models/record';
import { isRow } from '../../frame/net/replies';
import { toNumber } from '../../frame/util/helpers';

export const ADDRESS_SEPARATOR = '|';
/** Typed into a street in place of the separator, so the street survives a save whole. */
export const STREET_BAR = '｜';

/** The stored address text: zone name, district name and street, joined by bars. */
export function addressText(zoneDesci: string, districtDesci: string, street: string): string {
  return [zoneDesci, districtDesci, street.split(ADDRESS_SEPARATOR).join(STREET_BAR)].join(ADDRESS_SEPARATOR);
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The pieces of an address text; none for an empty text. */
export function addressPieces(text: unknown): string[] {
  const t = textOf(text);
  return t === '' ? [] : t.split(ADDRESS_SEPARATOR);
}

/**
 * The street of an address text: everything after the second bar, so an older street that
 * holds a bar itself comes back whole. "" for an empty text; undefined when there is no street part.
 */
export function streetOf(text: unknown): string | undefined {
  const t = textOf(text);
  if (t === '') return '';
  const first = t.indexOf(ADDRESS_SEPARATOR);
  const second = first < 0 ? -1 : t.indexOf(ADDRESS_SEPARATOR, first + 1);
  return second < 0 ? undefined : t.slice(second + 1);
}

/** A postal zone. */
export const Exthkp_tblZone = defineRecord('Exthkp_tblZone', { SysID: 0, zone: '', zoneDesci: '', MarkDel: 0 });
export type Exthkp_tblZone = RecordOf<typeof Exthkp_tblZone>;

/** A district of a zone. */
export const Exthkp_tblDistrict = defineRecord('Exthkp_tblDistrict', {
  SysID: 0,
  lang: '',
  zone: '',
  districtID: '' as number | string,
  districtDesci: '',
  MarkDel: 0,
  UpdateDate: '',
});
export type Exthkp_tblDistrict = RecordOf<typeof Exthkp_tblDistrict>;

const settingValues = {
  SettingValue01: '', SettingValue02: '', SettingValue03: '', SettingValue04: '', SettingValue05: '',
  SettingValue06: '', SettingValue07: '', SettingValue08: '', SettingValue09: '', SettingValue10: '',
};

/** One address of the member, as the address list returns it. */
export const vwAddressListWithPostZoneAndDistrict = defineRecord(
  'vwAddressListWithPostZoneAndDistrict',
  {
    SysID: 0,
    FirstName: '',
    LastName: '',
    MemberCode: '',
    Email: '',
    Company: '',
    Address1: '',
    Address2: '',
    RegionCode: '',
    LocationCode: '',
    CountryCode: '',
    PhoneNumber1: '' as string | number,
    PhoneNumber2: '' as string | number,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    CreateByIP: '',
    CreateByMedia: '',
    UpdateByIP: '',
    UpdateByMedia: '',
    ...settingValues,
    addrRegionDesciLang1: '',
    addrRegionDesciLang2: '',
    addrRegionDesciLang3: '',
    addrLocationDesciLang: '',
    addrLocationDesciLang1: '',
    addrLocationDesciLang2: '',
    addrLocationDesciLang3: '',
    isDefaultShippingAddress: 0 as number | string,
    DeliveryAreaID: '' as string | number,
    TxDate: '',
    TimeSlotDesci: '',
    ScheduleID: '' as string | number,
    bln_Select: false,
  },
  (r) => {
    const pieces = addressPieces(r.Address1);
    return {
      Address1_Arr: pieces,
      Address1_Str: pieces.join(' '),
      /** The shop does not deliver there for now: the list notes "*此地址暫時不作配送", the checkout refuses it. */
      bln_OutOfDeliveryArea: textOf(r.DeliveryAreaID).trim() === '',
    };
  },
);
export type vwAddressListWithPostZoneAndDistrict = RecordOf<typeof vwAddressListWithPostZoneAndDistrict>;

export const OUT_OF_DELIVERY_NOTE = '*此地址暫時不作配送';

/** `isDefaultShippingAddress` is 1 as a number or as a text. */
export const isDefaultAddress = (flag: unknown): boolean => toNumber(flag) === 1;

/** A phone number from a row: a text of digits becomes that number; nothing becomes NaN. */
function phoneNumberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  const t = textOf(v).trim();
  return t === '' ? NaN : Number(t);
}

const dlvyInfoRecord = defineRecord(
  'clsDlvyInfo',
  {
    SysID: -1,
    FirstName: '',
    Address1: '',
    PhoneNumber1: NaN,
    SettingValue01: '',
    SettingValue02: '' as string | number,
    isDefaultShippingAddress: 0 as number | string,
    MarkDel: 0,
    ZoneDesci: '',
    DistrictDesci: '',
  },
  (r) => ({
    PhoneNumber1: phoneNumberOf(r.PhoneNumber1),
    Street: streetOf(r.Address1),
    bln_Default: isDefaultAddress(r.isDefaultShippingAddress),
  }),
);

/**
 * An address being edited. From a listed address the zone and district names come from
 * its `addrRegionDesciLang1` and `addrLocationDesciLang1`; a copy built again keeps its own.
 */
export const clsDlvyInfo = {
  typeName: dlvyInfoRecord.typeName,
  fieldNames: dlvyInfoRecord.fieldNames,
  build(source: unknown, ctx: RecordContext): RecordOf<typeof dlvyInfoRecord> {
    const row = isRow(source) ? source : {};
    return dlvyInfoRecord.build(
      { ...row, ZoneDesci: row.addrRegionDesciLang1 ?? row.ZoneDesci, DistrictDesci: row.addrLocationDesciLang1 ?? row.DistrictDesci },
      ctx,
    );
  },
};
export type clsDlvyInfo = RecordOf<typeof dlvyInfoRecord>;

/** The `Address` of a save or a delete, fields in the order the backend reads them. */
export interface DlvyAddressBody {
  SysID: number;
  FirstName: string;
  Address1: string;
  PhoneNumber1: number;
  SettingValue01: string;
  SettingValue02: string | number;
  isDefaultShippingAddress: 0 | 1;
  MarkDel: 0 | 1;
  Street: string;
  bln_Default: boolean;
}

/** The fields of the editor that a save or a delete sends. */
export interface AddressEdit {
  SysID: number;
  FirstName: string;
  /** The receiver's phone as typed, or as the copy holds it. */
  PhoneNumber1: number | string;
  SettingValue01: string;
  SettingValue02: string | number;
  ZoneDesci: string;
  DistrictDesci: string;
  Street?: string;
  bln_Default: boolean;
}

/** One builder for the address book and the checkout: a new address goes as -1, a delete as `MarkDel` 1. */
export function dlvyAddressBody(edit: AddressEdit, markDel: 0 | 1): DlvyAddressBody {
  const id = toNumber(edit.SysID);
  const Address1 = addressText(edit.ZoneDesci, edit.DistrictDesci, edit.Street ?? '');
  const isDefaultShippingAddress = edit.bln_Default ? 1 : 0;
  return {
    SysID: id > 0 ? id : -1,
    FirstName: edit.FirstName,
    Address1,
    PhoneNumber1: phoneNumberOf(edit.PhoneNumber1),
    SettingValue01: edit.SettingValue01,
    SettingValue02: edit.SettingValue02,
    isDefaultShippingAddress,
    MarkDel: markDel,
    Street: streetOf(Address1) ?? '',
    bln_Default: isDefaultShippingAddress === 1,
  };
}

export const RECEIVER_PHONE_PATTERN = /^[0-9]{8}$/;

/** The tip under the receiver's phone, judged on the text as typed; "" when it is fine. */
export function receiverPhoneTip(typed: unknown): string {
  const t = typeof typed === 'number' ? (Number.isFinite(typed) ? String(typed) : '') : textOf(typed).trim();
  if (t === '') return '收貨人電話不可為空';
  return RECEIVER_PHONE_PATTERN.test(t) ? '' : '收貨人電話為8位數字';
}

/** The picker's button: "zone - district" once both are chosen. */
export function zoneDistrictLabel(copy: { ZoneDesci?: string; DistrictDesci?: string }): string {
  return copy.ZoneDesci && copy.DistrictDesci ? `${copy.ZoneDesci} - ${copy.DistrictDesci}` : '請選擇區域、地區';
}

export const MISSING_ZONE_TOAST = '區域、地區 不可為空！';

/** The districts of a zone: its code must match exactly, in list order. */
export function districtsOfZone<D extends { zone: unknown }>(districts: readonly D[], zone: { zone: unknown } | null): D[] {
  return zone ? districts.filter((d) => d.zone === zone.zone) : [];
}

export const sameDistrict = (a: { districtID: unknown } | null, b: { districtID: unknown } | null): boolean =>
  !!a && !!b && textOf(a.districtID) !== '' && textOf(a.districtID) === textOf(b.districtID);

/** Tapping a district writes the chosen zone and district into the copy. */
export function withDistrict<C extends object>(copy: C, zone: Exthkp_tblZone, district: Exthkp_tblDistrict): C {
  return { ...copy, SettingValue01: zone.zone, SettingValue02: district.districtID, ZoneDesci: zone.zoneDesci, DistrictDesci: district.districtDesci };
}

export interface AddressEditorStart {
  copy: clsDlvyInfo;
  zone: Exthkp_tblZone | null;
  district: Exthkp_tblDistrict | null;
  mode: 'add' | 'change';
}

/**
 * The editor's starting point: a listed address in change mode with its own zone and district,
 * or a new address with the first zone selected (none when there are no zones) and no district.
 */
export function startAddressEditor(
  ctx: RecordContext,
  address: vwAddressListWithPostZoneAndDistrict | null,
  zones: readonly Exthkp_tblZone[],
): AddressEditorStart {
  if (address) {
    const copy = clsDlvyInfo.build(address, ctx);
    return {
      copy,
      zone: Exthkp_tblZone.build({ zone: copy.SettingValue01, zoneDesci: copy.ZoneDesci }, ctx),
      district: Exthkp_tblDistrict.build({ districtID: copy.SettingValue02, districtDesci: copy.DistrictDesci }, ctx),
      mode: 'change',
    };
  }
  return { copy: clsDlvyInfo.build({}, ctx), zone: zones[0] ?? null, district: null, mode: 'add' };
}
