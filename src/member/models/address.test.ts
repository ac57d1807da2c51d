/*
 * Pins down how a delivery address travels from a listed row to an editor copy and on to the body
 * of a save or delete. The stored text "zone|district|street" runs through it all: it is joined,
 * split for display and cut again to recover the street. Further groups cover the receiver's phone
 * and the zone and district picker. The tests share one record context and build their rows
 * through it, and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../frame/testing/appContext';
import {
  Exthkp_tblDistrict,
  Exthkp_tblZone,
  addressText,
  clsDlvyInfo,
  districtsOfZone,
  dlvyAddressBody,
  receiverPhoneTip,
  sameDistrict,
  startAddressEditor,
  streetOf,
  vwAddressListWithPostZoneAndDistrict,
  withDistrict,
  zoneDistrictLabel,
} from './address';

/**
 * Only the record context is taken from the test app; the builders below need nothing else from
 * it.
 */
const ctx = testApp({ fetch }).records;

/**
 * Builds a list row from just the fields a case cares about.
 */
const listed = (row: Record<string, unknown>) => vwAddressListWithPostZoneAndDistrict.build(row, ctx);

describe('the address text', () => {
  // The ASCII bar separates the pieces, so one typed into a street is swapped for the full-width
  // bar before joining.
  it.each([
    ['a plain street', '九龍', '觀塘', '觀塘道 388 號', '九龍|觀塘|觀塘道 388 號'],
    ['a street with a bar, saved with the full-width bar', '九龍', '觀塘', 'A座|12樓', '九龍|觀塘|A座｜12樓'],
    ['an empty street', '香港島', '東區', '', '香港島|東區|'],
  ])('joins %s', (_case, zone, district, street, text) => {
    expect(addressText(zone, district, street)).toBe(text);
  });

  // The last column tells an empty street from an absent one. "香港島|東區|" has a second bar with
  // nothing after it and gives "", while "九龍|觀塘" has no second bar and gives undefined. An older
  // street holding its own bar is split into extra pieces for display, yet streetOf cuts only at
  // the second bar and returns it whole.
  it.each([
    ['three pieces', '九龍|觀塘|觀塘道 388 號', ['九龍', '觀塘', '觀塘道 388 號'], '九龍 觀塘 觀塘道 388 號', '觀塘道 388 號'],
    ['a bar in an older street', '九龍|觀塘|A座|12樓', ['九龍', '觀塘', 'A座', '12樓'], '九龍 觀塘 A座 12樓', 'A座|12樓'],
    ['no bar at all', '長洲東灣路 15 號', ['長洲東灣路 15 號'], '長洲東灣路 15 號', undefined],
    ['two pieces only', '九龍|觀塘', ['九龍', '觀塘'], '九龍 觀塘', undefined],
    ['an empty street', '香港島|東區|', ['香港島', '東區', ''], '香港島 東區 ', ''],
    ['an empty text', '', [], '', ''],
    ['no text', undefined, [], '', ''],
  ])('reads %s', (_case, Address1, arr, str, street) => {
    const a = listed({ Address1 });
    expect(a.Address1_Arr).toEqual(arr);
    expect(a.Address1_Str).toBe(str);
    expect(streetOf(Address1)).toBe(street);
    expect(clsDlvyInfo.build({ Address1 }, ctx).Street).toBe(street);
  });

  // Whole does not mean identical: the typed bar comes back in its full-width form, because the
  // swap is not undone on reading.
  it('a street saved with a bar reads back whole', () => {
    const text = addressText('九龍', '觀塘', 'A座|12樓');
    expect(streetOf(text)).toBe('A座｜12樓');
  });
});

describe('a listed address', () => {
  // The area is turned into text and trimmed before the test, so blanks count as empty and the
  // number 12 counts as an area.
  it.each([
    ['a delivery area', 'KLN-205', false],
    ['an empty delivery area', '', true],
    ['blanks only', '  ', true],
    ['no delivery area field', undefined, true],
    ['a numeric area', 12, false],
  ])('with %s is outside the area: %s', (_case, DeliveryAreaID, outside) => {
    expect(listed({ DeliveryAreaID }).bln_OutOfDeliveryArea).toBe(outside);
  });

  it('copies into an editor copy with names, street, number phone and default flag', () => {
    const copy = clsDlvyInfo.build(
      listed({
        SysID: 501, FirstName: '陳小美', Address1: '九龍|觀塘|觀塘道 388 號', PhoneNumber1: '91234567', SettingValue01: 'KLN', SettingValue02: '205',
        isDefaultShippingAddress: 1, MarkDel: 0, addrRegionDesciLang1: '九龍', addrLocationDesciLang1: '觀塘',
      }),
      ctx,
    );
    // toEqual also rejects extra keys, so the row's addrRegionDesciLang1 and
    // addrLocationDesciLang1 must arrive only as ZoneDesci and DistrictDesci. The phone changes
    // from text to a number on the way.
    expect(copy).toEqual({
      SysID: 501, FirstName: '陳小美', Address1: '九龍|觀塘|觀塘道 388 號', PhoneNumber1: 91234567, SettingValue01: 'KLN', SettingValue02: '205',
      isDefaultShippingAddress: 1, MarkDel: 0, ZoneDesci: '九龍', DistrictDesci: '觀塘', Street: '觀塘道 388 號', bln_Default: true,
    });
  });

  // The flag goes through toNumber and must equal exactly 1: "" and null count as 0, and 2 is not
  // a default either.
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], ['', false], [null, false], [2, false],
  ])('isDefaultShippingAddress %j is the default: %s', (flag, isDefault) => {
    expect(clsDlvyInfo.build({ isDefaultShippingAddress: flag }, ctx).bln_Default).toBe(isDefault);
  });

  // NaN keeps a missing phone apart from a real number, and receiverPhoneTip treats it as empty.
  it('a phone that is missing becomes not-a-number', () => {
    expect(clsDlvyInfo.build({}, ctx).PhoneNumber1).toBeNaN();
  });
});

describe('the save and delete body', () => {
  const edit = {
    SysID: 501, FirstName: '陳小美', PhoneNumber1: '91234567', SettingValue01: 'KLN', SettingValue02: '205',
    ZoneDesci: '九龍', DistrictDesci: '觀塘', Street: '觀塘道 388 號', bln_Default: true,
  };

  it('holds the fields the backend reads, in order, without the zone and district names', () => {
    const body = dlvyAddressBody(edit, 0);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(body)).toEqual(['SysID', 'FirstName', 'Address1', 'PhoneNumber1', 'SettingValue01', 'SettingValue02', 'isDefaultShippingAddress', 'MarkDel', 'Street', 'bln_Default']);
    expect(body).toEqual({
      SysID: 501, FirstName: '陳小美', Address1: '九龍|觀塘|觀塘道 388 號', PhoneNumber1: 91234567, SettingValue01: 'KLN', SettingValue02: '205',
      isDefaultShippingAddress: 1, MarkDel: 0, Street: '觀塘道 388 號', bln_Default: true,
    });
  });

  // Only an id above 0 is sent as it stands, so both 0 and -1 go as -1. In the bar case Street is
  // read back out of the joined Address1, which keeps the two fields in agreement.
  it.each([
    ['a new address goes as -1', { SysID: -1 }, 0, { SysID: -1, MarkDel: 0 }],
    ['an address with no id goes as -1', { SysID: 0 }, 0, { SysID: -1 }],
    ['not the default', { bln_Default: false }, 0, { isDefaultShippingAddress: 0, bln_Default: false }],
    ['a delete', {}, 1, { SysID: 501, MarkDel: 1 }],
    ['a bar in the street', { Street: 'A座|12樓' }, 0, { Address1: '九龍|觀塘|A座｜12樓', Street: 'A座｜12樓' }],
    ['no street yet', { Street: undefined }, 0, { Address1: '九龍|觀塘|', Street: '' }],
    ['a phone the copy holds as a number', { PhoneNumber1: 98765432 }, 0, { PhoneNumber1: 98765432 }],
  ] as const)('%s', (_case, change, markDel, expected) => {
    // toMatchObject compares just the fields each case names; the complete body is covered by the
    // test above.
    expect(dlvyAddressBody({ ...edit, ...change }, markDel)).toMatchObject(expected);
  });

  it('survives JSON as the backend will read it', () => {
    const sent = JSON.parse(JSON.stringify({ Address: dlvyAddressBody(edit, 0) }));
    // JSON writes NaN as null, so this also shows that the typed text became a real number.
    expect(sent.Address.PhoneNumber1).toBe(91234567);
    expect(sent.Address).not.toHaveProperty('ZoneDesci');
  });
});

describe('the receiver phone', () => {
  // The text is judged as typed, not by its numeric value: Number("1e7") is 10000000, which has
  // eight digits, yet "1e7" is refused. Outer blanks are trimmed, but one in the middle fails the
  // pattern.
  it.each([
    ['', '收貨人電話不可為空'],
    ['  ', '收貨人電話不可為空'],
    [NaN, '收貨人電話不可為空'],
    ['9123456', '收貨人電話為8位數字'],
    ['912345678', '收貨人電話為8位數字'],
    ['9123456.', '收貨人電話為8位數字'],
    ['1e7', '收貨人電話為8位數字'],
    ['9123 4567', '收貨人電話為8位數字'],
    ['91234567', ''],
    [91234567, ''],
  ])('%j → "%s"', (typed, tip) => {
    expect(receiverPhoneTip(typed)).toBe(tip);
  });
});

describe('the editor and the picker', () => {
  const zones = Exthkp_tblZone.list(
    [{ SysID: 1, zone: 'HK', zoneDesci: '香港島' }, { SysID: 2, zone: 'KLN', zoneDesci: '九龍' }],
    ctx,
  );
  // The last row holds the number 2 as its zone instead of a code, and must not turn up among the
  // districts of KLN.
  const districts = Exthkp_tblDistrict.list(
    [
      { SysID: 103, zone: 'HK', districtID: 103, districtDesci: '東區' },
      { SysID: 205, zone: 'KLN', districtID: 205, districtDesci: '觀塘' },
      { SysID: 206, zone: 'KLN', districtID: 206, districtDesci: '黃大仙' },
      { SysID: 999, zone: 2, districtID: 999, districtDesci: '錯誤類型' },
    ],
    ctx,
  );

  // The first zone is merely preselected. Its name is not in the copy until withDistrict writes
  // it, so the label still asks for a choice.
  it('a new address starts with the first zone, no district and the label asking for a choice', () => {
    const start = startAddressEditor(ctx, null, zones);
    expect(start.mode).toBe('add');
    expect(start.zone?.zone).toBe('HK');
    expect(start.district).toBeNull();
    expect(start.copy).toMatchObject({ SysID: -1, FirstName: '', Street: '', bln_Default: false });
    expect(zoneDistrictLabel(start.copy)).toBe('請選擇區域、地區');
  });

  // A null zone yields an empty list instead of matching districts that lack a zone.
  it('with no zones the editor has no selected zone and offers no districts', () => {
    const start = startAddressEditor(ctx, null, []);
    expect(start.zone).toBeNull();
    expect(districtsOfZone(districts, start.zone)).toEqual([]);
  });

  it('a listed address opens in change mode with its own zone and district', () => {
    const start = startAddressEditor(
      ctx,
      listed({ SysID: 501, SettingValue01: 'KLN', SettingValue02: '205', addrRegionDesciLang1: '九龍', addrLocationDesciLang1: '觀塘', Address1: '九龍|觀塘|x' }),
      zones,
    );
    // Zone and district are rebuilt from the copy's own codes and names, not looked up in the
    // zones passed in, so the address does not depend on that list.
    expect(start.mode).toBe('change');
    expect(start.zone).toMatchObject({ zone: 'KLN', zoneDesci: '九龍' });
    // The id stays the text "205" here, while the district list holds the number 205; sameDistrict
    // compares both as text.
    expect(start.district).toMatchObject({ districtID: '205', districtDesci: '觀塘' });
    expect(zoneDistrictLabel(start.copy)).toBe('九龍 - 觀塘');
    // The tick finds the district although the id came as text.
    expect(sameDistrict(start.district, districts[1])).toBe(true);
  });

  // Order is that of the district list, since filtering does not sort.
  it('the districts of a zone match its code exactly, in list order', () => {
    expect(districtsOfZone(districts, zones[1]).map((d) => d.districtDesci)).toEqual(['觀塘', '黃大仙']);
  });

  it('tapping a district writes zone and district into a new copy', () => {
    const start = startAddressEditor(ctx, null, zones);
    const copy = withDistrict(start.copy, zones[1], districts[2]);
    // SettingValue02 takes the id in the type the district holds, here the number 206, whereas a
    // listed address may carry it as text.
    expect(copy).toMatchObject({ SettingValue01: 'KLN', SettingValue02: 206, ZoneDesci: '九龍', DistrictDesci: '黃大仙' });
    // The original copy keeps its empty zone name, so callers must store the returned object for
    // the choice to take effect.
    expect(start.copy.ZoneDesci).toBe('');
  });
});
