/*
 * Checks the address service from both sides: the exact bodies it sends and how it reads the
 * replies. The request and address book cases use the full local backend with a seeded session,
 * while the reply cases use a bare backend with one scripted endpoint. Bodies for changes go
 * through dlvyAddressBody, so that conversion is exercised along with the service. The longest
 * case carries one address through adding, editing and deleting, each stage building on the one
 * before.
 */
import { describe, expect, it } from 'vitest';
import { Backend, ok } from '../../../local-backend/backend';
import { createBackend } from '../../../local-backend';
import { testApp } from '../../frame/testing/appContext';
import { OUT_OF_DELIVERY_NOTE, dlvyAddressBody, startAddressEditor, withDistrict } from '../models/address';
import { createAddressService } from './addressService';

const MEMBER = '91234567';
const TOKEN = 'SESSION-1';

/**
 * The session is registered by hand, so MEMBER and TOKEN are a pair the backend accepts without a
 * login. Each call makes a new backend, so changes in one test do not reach another.
 */
function local() {
  const backend = createBackend();
  backend.state.sessions.set(MEMBER, TOKEN);
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, svc: createAddressService(app) };
}

describe('requests', () => {
  it('send exactly the protocol bodies', async () => {
    const { backend, svc } = local();
    await svc.getDlvyAddress(MEMBER, TOKEN);
    await svc.getDlvyZone();
    await svc.getDlvyDistrict();
    // The conversion is visible in the expected body: the phone text becomes the number 98765432,
    // zone, district and street are joined with "|" into Address1, and false becomes 0 for the
    // default mark. The second argument ends up as MarkDel, here 0 for keeping the address.
    const body = dlvyAddressBody({ SysID: -1, FirstName: '陳大文', PhoneNumber1: '98765432', SettingValue01: 'HK', SettingValue02: 103, ZoneDesci: '香港島', DistrictDesci: '東區', Street: '英皇道 1 號', bln_Default: false }, 0);
    await svc.updateDlvyAddress(body, MEMBER, TOKEN);
    // The calls were awaited one after another, so the log order is the call order.
    expect(backend.log.map((r) => [r.endpoint, r.body])).toEqual([
      ['getMemberAddressIndex_Obj', { PagingControl: { OrderBy_1: 'isDefaultShippingAddress desc, UpdateDate desc' }, MemberCode: MEMBER, MemberUID: TOKEN }],
      ['getZoneIndex_Obj', { PagingControl: {} }],
      ['getDistrictIndex_Obj', { PagingControl: {} }],
      ['UpdateMemberAddress_Obj', {
        Address: { SysID: -1, FirstName: '陳大文', Address1: '香港島|東區|英皇道 1 號', PhoneNumber1: 98765432, SettingValue01: 'HK', SettingValue02: 103, isDefaultShippingAddress: 0, MarkDel: 0, Street: '英皇道 1 號', bln_Default: false },
        MemberCode: MEMBER,
        MemberUID: TOKEN,
      }],
    ]);
  });
});

describe('replies', () => {
  // Just the named endpoint has an answer here, which keeps seeded addresses and backend rules out
  // of the reading of replies.
  function answering(endpoint: string, reply: unknown) {
    const backend = new Backend([(b) => b.on('clientApi', endpoint, 'status', () => reply)]);
    return createAddressService(testApp({ fetch: backend.fetch }));
  }

  // An accepted reply with data other than "SUCCESS", even none, is still an ok outcome with the
  // word 'failed'. A refused status gives ok: false and carries the whole reply as its reason.
  it.each([
    ['"SUCCESS"', ok('SUCCESS'), { ok: true, value: { str_Result: 'success' } }],
    ['"FAIL"', ok('FAIL'), { ok: true, value: { str_Result: 'failed' } }],
    ['no data', ok(null), { ok: true, value: { str_Result: 'failed' } }],
    ['a refusal', { msgstatuscode: 500, msgstatusdesc: 'x' }, { ok: false, reason: { kind: 'refused', reply: { msgstatuscode: 500, msgstatusdesc: 'x' } } }],
  ])('a change answered with %s', async (_case, reply, expected) => {
    const svc = answering('UpdateMemberAddress_Obj', reply);
    const body = dlvyAddressBody({ SysID: 1, FirstName: 'a', PhoneNumber1: '91234567', SettingValue01: 'HK', SettingValue02: 1, ZoneDesci: 'z', DistrictDesci: 'd', Street: 's', bln_Default: false }, 1);
    expect(await svc.updateDlvyAddress(body, MEMBER, TOKEN)).toEqual(expected);
  });

  it('the list keeps the reply order and marks every address unchosen', async () => {
    // The first row arrives with bln_Select true on purpose: the service spreads the row first and
    // sets false after it, so the reply cannot preselect an address. SysID 2 before 1 would expose
    // any sorting on this side.
    const svc = answering('getMemberAddressIndex_Obj', ok([{ SysID: 2, bln_Select: true }, { SysID: 1 }]));
    const o = await svc.getDlvyAddress(MEMBER, TOKEN);
    // If the call failed, the expression is false and the comparison fails instead of passing
    // unnoticed.
    expect(o.ok && o.value.lstOf_Dlvy_Address.map((a) => [a.SysID, a.bln_Select])).toEqual([[2, false], [1, false]]);
  });

  it.each(['getZoneIndex_Obj', 'getDistrictIndex_Obj'] as const)('%s fails on a refusal', async (endpoint) => {
    const svc = answering(endpoint, { msgstatuscode: 500 });
    const o = endpoint === 'getZoneIndex_Obj' ? await svc.getDlvyZone() : await svc.getDlvyDistrict();
    expect(o.ok).toBe(false);
  });
});

describe('the address book against the local backend', () => {
  it('lists the default first, then the latest change, and flags the address outside the area', async () => {
    const { svc } = local();
    const o = await svc.getDlvyAddress(MEMBER, TOKEN);
    const list = o.ok ? o.value.lstOf_Dlvy_Address : [];
    // Columns are the address, its default mark and the outside-area flag: 501 leads as the
    // default, and 503 is the one flagged.
    expect(list.map((a) => [a.SysID, a.isDefaultShippingAddress, a.bln_OutOfDeliveryArea])).toEqual([[501, 1, false], [502, 0, false], [503, 0, true]]);
    expect(OUT_OF_DELIVERY_NOTE).toBe('*此地址暫時不作配送');
  });

  // Both halves of the pair are tried: the right member with an unknown token, then a valid token
  // with another member's number.
  it('refuses another member’s token', async () => {
    const { svc } = local();
    expect((await svc.getDlvyAddress(MEMBER, 'NOT-MINE')).ok).toBe(false);
    expect((await svc.getDlvyAddress('61234567', TOKEN)).ok).toBe(false);
  });

  it('adds an address with the picker, makes it the default, edits it and deletes it', async () => {
    const { app, svc } = local();
    const zones = await svc.getDlvyZone();
    const districts = await svc.getDlvyDistrict();
    // Narrows both outcomes for the lines below and stops with a clear message if either list is
    // absent.
    if (!zones.ok || !districts.ok) throw new Error('lists did not load');
    const nt = zones.value.lstOf_Dlvy_Zone.find((z) => z.zone === 'NT')!;
    const shaTin = districts.value.lstOf_Dlvy_District.find((d) => d.districtDesci === '沙田')!;

    // Null starts a new address rather than an edit. withDistrict then puts the chosen zone and
    // district into the copy before the typed fields are added.
    const start = startAddressEditor(app.records, null, zones.value.lstOf_Dlvy_Zone);
    // The street deliberately contains "|", the character that separates the parts of Address1.
    const copy = { ...withDistrict(start.copy, nt, shaTin), FirstName: '陳小美', PhoneNumber1: '91234567', Street: '沙田正街 18 號|3樓', bln_Default: true };
    expect(await svc.updateDlvyAddress(dlvyAddressBody(copy, 0), MEMBER, TOKEN)).toEqual({ ok: true, value: { str_Result: 'success' } });

    let list = await svc.getDlvyAddress(MEMBER, TOKEN);
    // The new address is the default and the list puts the default first, so it is found at
    // position 0.
    let added = list.ok ? list.value.lstOf_Dlvy_Address[0] : null;
    // The "|" typed in the street comes back as the full-width "｜", leaving two separators in
    // Address1: zone, district, street.
    expect(added).toMatchObject({ FirstName: '陳小美', Address1: '新界|沙田|沙田正街 18 號｜3樓', isDefaultShippingAddress: 1, bln_OutOfDeliveryArea: false });
    // The old default has given up its mark.
    expect(list.ok && list.value.lstOf_Dlvy_Address.filter((a) => a.isDefaultShippingAddress === 1)).toHaveLength(1);

    const edit = startAddressEditor(app.records, added, zones.value.lstOf_Dlvy_Zone);
    // The editor recovers the street alone from Address1, and the "3樓" after the full-width bar is
    // still part of it. Had the bar stayed a separator, the street could not be told apart from a
    // fourth piece.
    expect(edit.copy.Street).toBe('沙田正街 18 號｜3樓');
    const changed = { ...edit.copy, FirstName: '陳大文', Street: '沙田正街 20 號', PhoneNumber1: String(edit.copy.PhoneNumber1) };
    expect(await svc.updateDlvyAddress(dlvyAddressBody(changed, 0), MEMBER, TOKEN)).toEqual({ ok: true, value: { str_Result: 'success' } });
    list = await svc.getDlvyAddress(MEMBER, TOKEN);
    // Looked up by SysID rather than by position, so the new name and street must be on the same
    // record and not on an added one.
    added = list.ok ? list.value.lstOf_Dlvy_Address.find((a) => a.SysID === added!.SysID)! : null;
    expect(added).toMatchObject({ FirstName: '陳大文', Address1: '新界|沙田|沙田正街 20 號', PhoneNumber1: '91234567' });

    // The same body with 1 as the second argument deletes the address. The list then holds the
    // three seeded addresses in their first order.
    expect(await svc.updateDlvyAddress(dlvyAddressBody(changed, 1), MEMBER, TOKEN)).toEqual({ ok: true, value: { str_Result: 'success' } });
    list = await svc.getDlvyAddress(MEMBER, TOKEN);
    expect(list.ok && list.value.lstOf_Dlvy_Address.map((a) => a.SysID)).toEqual([501, 502, 503]);
  });

  // Being outside the delivery area does not block saving: the change succeeds, and the flag shows
  // when the list is read again.
  it('a new address in a district the vans do not reach is stored, flagged outside the area', async () => {
    const { svc } = local();
    const body = dlvyAddressBody({ SysID: -1, FirstName: '李先生', PhoneNumber1: '92223333', SettingValue01: 'IS', SettingValue02: 404, ZoneDesci: '離島', DistrictDesci: '南丫島', Street: '榕樹灣大街 1 號', bln_Default: false }, 0);
    expect(await svc.updateDlvyAddress(body, MEMBER, TOKEN)).toEqual({ ok: true, value: { str_Result: 'success' } });
    const list = await svc.getDlvyAddress(MEMBER, TOKEN);
    expect(list.ok && list.value.lstOf_Dlvy_Address.find((a) => a.FirstName === '李先生')).toMatchObject({ DeliveryAreaID: '', bln_OutOfDeliveryArea: true });
  });

  // Each row spoils one field of the body that the previous test stored successfully. For example,
  // district 404 goes with zone IS, while 205 does not.
  it.each([
    ['a phone of seven digits', { PhoneNumber1: '9222333' }],
    ['a district of another zone', { SettingValue02: 205 }],
    ['an empty street', { Street: '' }],
    ['an address of someone else', { SysID: 999999 }],
  ])('refuses %s with "failed"', async (_case, change) => {
    const { svc } = local();
    // The change is spread last so that it replaces the valid value.
    const body = dlvyAddressBody({ SysID: -1, FirstName: '李先生', PhoneNumber1: '92223333', SettingValue01: 'IS', SettingValue02: 404, ZoneDesci: '離島', DistrictDesci: '南丫島', Street: '榕樹灣大街 1 號', bln_Default: false, ...change }, 0);
    // The refusal arrives as an ok outcome with the word 'failed', so a caller has to check
    // str_Result and not just ok.
    expect(await svc.updateDlvyAddress(body, MEMBER, TOKEN)).toEqual({ ok: true, value: { str_Result: 'failed' } });
  });
});
