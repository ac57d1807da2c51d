/*
 * Drives the address-book controller against a test backend and checks the requests sent, the
 * reactive state left behind, and the toasts and confirmations raised. The setup helper logs a
 * member in, records page tags and confirmations, and runs the first load before it returns.
 * Request and mask counts therefore include that load: two address requests mean one reload. Tests
 * change the backend through faults or its stored records, then act on the controller as the page
 * would. The toast mock is shared by the whole module and has to be cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressState } from '../../../local-backend/api/address';
import { toast } from '../../frame/ui/overlay';
import { useUtil } from '../../frame/ui/utilService';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { createMemberAddressCtrl, type AddressConfirm } from './memberAddress';
import { DEMO_MEMBER, memberTestApp } from '../../frame/testing/member';

// Only toast is replaced and the rest of the overlay module stays real. Vitest hoists this call
// above the imports, so the controller's own toasts reach the mock too.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * Pads each call to three entries, because toEqual compares array lengths: a toast given only a
 * title reads as the title, undefined, undefined.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => [c[0], c[1], c[2]]);
const TOKEN = `TOKEN-${DEMO_MEMBER}`;

/**
 * A string for login picks the member to log in as, and answer is what each confirmation resolves
 * to, true unless given.
 */
async function setup(o: { login?: boolean | string; answer?: boolean } = {}) {
  const t = await memberTestApp({ login: o.login ?? true, path: ['/member', '/memberAddress'] });
  const tags = recordingTagWindow();
  // Registered before init runs, since init reports the page view and the report must land in the
  // recorded tags.
  t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win }));
  const util = useUtil(t.app);
  // Spying here reaches the controller because useUtil gives both the same object for one app. The
  // empty implementations keep the mask from being drawn while its calls are counted.
  const start = vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  const end = vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  const asked: AddressConfirm[] = [];
  const ctrl = createMemberAddressCtrl(t.app, '/memberAddress', {
    confirm: async (kind) => {
      asked.push(kind);
      return o.answer ?? true;
    },
  });
  await ctrl.init();
  return { ...t, ctrl, tags, start, end, asked };
}

type Ctrl = Awaited<ReturnType<typeof setup>>['ctrl'];
/**
 * Looks in the loaded lists, so it needs a successful load. A name that is not listed gives
 * undefined despite the assertion.
 */
const zone = (ctrl: Ctrl, name: string) => ctrl.data.lstOf_Dlvy_Zone.find((z) => z.zoneDesci === name)!;
const district = (ctrl: Ctrl, name: string) => ctrl.data.lstOf_Dlvy_District.find((d) => d.districtDesci === name)!;
/**
 * One entry for each save or delete request, in the order sent, without the session fields around
 * it.
 */
const updates = (t: Awaited<ReturnType<typeof setup>>) => t.backend.sent('UpdateMemberAddress_Obj').map((r) => (r.body as { Address: unknown }).Address);

/**
 * Leaves a form that passes every field check but has no district, so a test that wants the save
 * to go through must pick one. The fields are assigned after openEditor because that call replaces
 * obj_Form.
 */
function fillNew(ctrl: Ctrl, form: Partial<{ FirstName: string; Phone: string; Street: string; bln_Default: boolean }> = {}) {
  ctrl.openEditor(null);
  Object.assign(ctrl.data.obj_Form, { FirstName: '李先生', Phone: '61234567', Street: '彌敦道 100 號 8 樓', ...form });
}

describe('loading the address book', () => {
  it('asks for zones, districts and addresses together under one mask and keeps the reply order', async () => {
    const { backend, ctrl, start, end, tags } = await setup();
    expect(backend.sent('getZoneIndex_Obj').map((r) => r.body)).toEqual([{ PagingControl: expect.any(Object) }]);
    expect(backend.sent('getMemberAddressIndex_Obj').map((r) => r.body)).toMatchObject([
      { PagingControl: { OrderBy_1: 'isDefaultShippingAddress desc, UpdateDate desc' }, MemberCode: DEMO_MEMBER, MemberUID: TOKEN },
    ]);
    // Three requests share one mask: a single start and a single end.
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
    expect(ctrl.data.str_LoadResult).toBe('success');
    // Address1_Str is the display form, with spaces between zone, district and street. Only 503 is
    // marked as outside the delivery area.
    expect(ctrl.data.lstOf_Dlvy_Address.map((a) => [a.SysID, ctrl.isDefaultAddress(a.isDefaultShippingAddress), a.Address1_Str, a.bln_OutOfDeliveryArea])).toEqual([
      [501, true, '九龍 觀塘 觀塘道 388 號創紀之城一期 12 樓 B 室', false],
      [502, false, '香港島 東區 英皇道 1000 號太古城中心三座 5 樓', false],
      [503, false, '離島 長洲 長洲東灣路 15 號地下', true],
    ]);
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/memberAddress', page_title: '送貨地址列表' }]);
  });

  // The login check in load comes before the mask and the requests, so the load result keeps its
  // initial empty string.
  it('loads nothing without a stored login', async () => {
    const t = await memberTestApp({ path: ['/home'] });
    const ctrl = createMemberAddressCtrl(t.app, '/memberAddress', { confirm: async () => true });
    await ctrl.init();
    expect(t.backend.sent('getZoneIndex_Obj')).toEqual([]);
    expect(ctrl.data.str_LoadResult).toBe('');
  });

  // The fault is set after the first load succeeded, so there are three addresses to keep. One
  // failed reply out of three is enough to fail the whole load.
  it.each(['getZoneIndex_Obj', 'getDistrictIndex_Obj', 'getMemberAddressIndex_Obj'])('reads as failed when %s fails, keeping what it showed', async (endpoint) => {
    const { backend, ctrl, end } = await setup();
    backend.setFault(endpoint, { kind: 'http500' });
    await ctrl.load();
    expect(ctrl.data.str_LoadResult).toBe('failed');
    expect(ctrl.data.lstOf_Dlvy_Address).toHaveLength(3);
    // One end from the load in setup and one from the failed load, which closes its mask in the
    // finally block.
    expect(end).toHaveBeenCalledTimes(2);
  });

  // The fault has to be in place before init, so setup cannot be used. The zone list stays empty
  // and the editor has no first zone to select.
  it('with a first load failed, a new address starts with no zone and the picker prompt', async () => {
    const t = await memberTestApp({ login: true, path: ['/memberAddress'] });
    t.backend.setFault('getZoneIndex_Obj', { kind: 'drop' });
    const ctrl = createMemberAddressCtrl(t.app, '/memberAddress', { confirm: async () => true });
    await ctrl.init();
    ctrl.openEditor(null);
    expect(ctrl.data.obj_SelectedZone).toBeNull();
    expect(ctrl.zoneLabel.value).toBe('請選擇區域、地區');
    expect(ctrl.zoneChosen.value).toBe(false);
  });

  // This member has an empty book, which must read as success so that the page can tell it from a
  // failed load.
  it('shows the empty book for a member without addresses', async () => {
    const { ctrl } = await setup({ login: '61234567' });
    expect(ctrl.data).toMatchObject({ str_LoadResult: 'success', lstOf_Dlvy_Address: [] });
  });
});

describe('the address editor', () => {
  it('starts a new address with the first zone selected, no district and empty fields', async () => {
    const { ctrl } = await setup();
    ctrl.openEditor(null);
    expect(ctrl.data).toMatchObject({ str_Mode: 'add', bln_EditorOpen: true, obj_SelectedDistrict: null, obj_Form: { FirstName: '', Phone: '', Street: '', bln_Default: false } });
    expect(ctrl.data.obj_SelectedZone?.zoneDesci).toBe('香港島');
    // The label follows the edited copy, not the zone selected in the picker, so it still prompts
    // although 香港島 is selected.
    expect(ctrl.zoneLabel.value).toBe('請選擇區域、地區');
    // The fields are blank, yet no tip shows until a field has been edited or a save tried.
    expect(ctrl.tips.value).toEqual({ name: [], phone: [], zone: [], street: [] });
  });

  it('opens a listed address in change mode with its own zone, district and street', async () => {
    const { ctrl } = await setup();
    ctrl.openEditor(ctrl.data.lstOf_Dlvy_Address[0]);
    expect(ctrl.data.str_Mode).toBe('change');
    // Street holds only the last part of the address; zone and district are split off and shown
    // through the picker. The phone is text here even though the body sends a number.
    expect(ctrl.data.obj_Form).toEqual({ FirstName: '陳小美', Phone: '91234567', Street: '觀塘道 388 號創紀之城一期 12 樓 B 室', bln_Default: true });
    expect(ctrl.data.obj_SelectedZone).toMatchObject({ zone: 'KLN', zoneDesci: '九龍' });
    expect(ctrl.data.obj_SelectedDistrict).toMatchObject({ districtID: '205', districtDesci: '觀塘' });
    expect(ctrl.zoneLabel.value).toBe('九龍 - 觀塘');
  });

  it('opens an address without bars with an empty street, which must be filled before saving', async () => {
    const { backend, ctrl } = await setup();
    // Changes the backend's own record, so the load that follows is needed to bring it into the
    // list.
    addressState(backend.state).byMember.get(DEMO_MEMBER)![0].Address1 = '九龍觀塘道 388 號';
    await ctrl.load();
    const a = ctrl.data.lstOf_Dlvy_Address.find((x) => x.SysID === 501)!;
    expect(a.Address1_Str).toBe('九龍觀塘道 388 號');
    ctrl.openEditor(a);
    // Without bars there is nothing to split the street from, so the editor leaves it empty while
    // the list still shows the full text.
    expect(ctrl.data.obj_Form.Street).toBe('');
    await ctrl.save();
    expect(ctrl.tips.value.street).toEqual(['街道不可為空']);
    expect(backend.sent('UpdateMemberAddress_Obj')).toEqual([]);
  });

  // Seven and nine digits sit on either side of the required eight, and the receiver of one blank
  // shows that names are trimmed before the check.
  it.each([
    ['a phone of seven digits', { Phone: '6123456' }, { phone: ['收貨人電話為8位數字'] }],
    ['a phone of nine digits', { Phone: '612345678' }, { phone: ['收貨人電話為8位數字'] }],
    ['no phone', { Phone: '' }, { phone: ['收貨人電話不可為空'] }],
    ['no receiver', { FirstName: ' ' }, { name: ['收貨人不可為空'] }],
    ['an empty street', { Street: '' }, { street: ['街道不可為空'] }],
  ])('with %s shows its tip and sends nothing', async (_what, form, tips) => {
    const t = await setup();
    fillNew(t.ctrl, form);
    await t.ctrl.save();
    // A partial match is needed: fillNew picks no district, so the tried save raises the zone tip
    // as well.
    expect(t.ctrl.tips.value).toMatchObject(tips);
    expect(t.asked).toEqual([]);
    expect(updates(t)).toEqual([]);
    expect(t.ctrl.data.bln_EditorOpen).toBe(true);
  });

  // The form itself is valid here, so save gets past the field checks and stops at the missing
  // district, the one case that also raises a toast.
  it('saved without a district shows the toast and the tip and sends nothing', async () => {
    const t = await setup();
    fillNew(t.ctrl);
    await t.ctrl.save();
    expect(toasts()).toEqual([['區域、地區 不可為空！', undefined, undefined]]);
    expect(t.ctrl.tips.value.zone).toEqual(['區域、地區不可為空']);
    expect(updates(t)).toEqual([]);
  });

  it('selects a zone without changing the address; a district picks both and closes the picker', async () => {
    const { ctrl } = await setup();
    fillNew(ctrl);
    ctrl.openPicker();
    ctrl.selectZone(zone(ctrl, '新界'));
    // Tapping a zone moves only the picker's selection; the copy that will be sent still has no
    // zone.
    expect(ctrl.data.obj_DlvyInfo).toMatchObject({ ZoneDesci: '', DistrictDesci: '' });
    ctrl.pickDistrict(ctrl.data.obj_SelectedZone!, district(ctrl, '沙田'));
    // A picked district is stored as the number 307, while an address opened from the list keeps
    // the text its record carried, such as '103'.
    expect(ctrl.data.obj_DlvyInfo).toMatchObject({ SettingValue01: 'NT', SettingValue02: 307, ZoneDesci: '新界', DistrictDesci: '沙田' });
    expect(ctrl.data.bln_PickerOpen).toBe(false);
    expect(ctrl.zoneLabel.value).toBe('新界 - 沙田');
  });

  it('adds a new address with the exact body, says so, closes and loads the book again', async () => {
    const t = await setup();
    // The typed bar is the separator inside Address1, so the body must carry it as the full-width
    // ｜. Otherwise this street would split into two parts when read back.
    fillNew(t.ctrl, { Street: '彌敦道 100 號|8 樓', bln_Default: true });
    t.ctrl.pickDistrict(zone(t.ctrl, '九龍'), district(t.ctrl, '油尖旺'));
    await t.ctrl.save();
    expect(t.asked).toEqual(['save']);
    // SysID -1 stands for an address not stored yet. The typed phone becomes a number and the
    // default flag becomes 1.
    expect(updates(t)).toEqual([
      {
        SysID: -1,
        FirstName: '李先生',
        Address1: '九龍|油尖旺|彌敦道 100 號｜8 樓',
        PhoneNumber1: 61234567,
        SettingValue01: 'KLN',
        SettingValue02: 201,
        isDefaultShippingAddress: 1,
        MarkDel: 0,
        Street: '彌敦道 100 號｜8 樓',
        bln_Default: true,
      },
    ]);
    expect((t.backend.sent('UpdateMemberAddress_Obj')[0].body as Record<string, unknown>)).toMatchObject({ MemberCode: DEMO_MEMBER, MemberUID: TOKEN });
    expect(toasts()).toEqual([['保存成功！', undefined, 'success']]);
    expect(t.ctrl.data.bln_EditorOpen).toBe(false);
    // The load in setup and the reload after the save.
    expect(t.backend.sent('getMemberAddressIndex_Obj')).toHaveLength(2);
    // The new default comes first and alone carries the mark.
    const first = t.ctrl.data.lstOf_Dlvy_Address[0];
    expect([first.FirstName, first.Address1_Str]).toEqual(['李先生', '九龍 油尖旺 彌敦道 100 號｜8 樓']);
    expect(t.ctrl.data.lstOf_Dlvy_Address.filter((a) => t.ctrl.isDefaultAddress(a.isDefaultShippingAddress))).toHaveLength(1);
  });

  it('in change mode keeps the old zone and district when the picker closes without a district', async () => {
    const t = await setup();
    t.ctrl.openEditor(t.ctrl.data.lstOf_Dlvy_Address[1]);
    t.ctrl.openPicker();
    // Moves the selection to 離島 without a district being tapped. The body is built from the copy,
    // so 香港島 and 東區 must still be sent.
    t.ctrl.selectZone(zone(t.ctrl, '離島'));
    t.ctrl.closePicker();
    t.ctrl.data.obj_Form.FirstName = '陳大文先生';
    await t.ctrl.save();
    expect(updates(t)).toMatchObject([{ SysID: 502, FirstName: '陳大文先生', Address1: '香港島|東區|英皇道 1000 號太古城中心三座 5 樓', SettingValue01: 'HK', SettingValue02: '103', MarkDel: 0 }]);
  });

  it('sends nothing when the confirmation is cancelled, and the editor stays', async () => {
    const t = await setup({ answer: false });
    t.ctrl.openEditor(t.ctrl.data.lstOf_Dlvy_Address[0]);
    await t.ctrl.save();
    // Reaches its own confirmation only because the cancelled save released the busy flag.
    await t.ctrl.remove();
    expect(t.asked).toEqual(['save', 'delete']);
    expect(updates(t)).toEqual([]);
    expect(t.ctrl.data.bln_EditorOpen).toBe(true);
  });

  // The backend's own words are shown only for a refusal. A failed request, and a reply that
  // arrives without success, both fall back to the general message.
  it.each([
    ['refused by the backend in its own words', 'refusal', '伺服器拒絕了請求'],
    ['that fails', 'http500', '訪問有誤，請稍後再試'],
    ['that the backend does not take', 'FAIL', '訪問有誤，請稍後再試'],
  ] as const)('keeps the editor open with what was typed after a save %s', async (_what, fault, why) => {
    const t = await setup();
    // With the member's records emptied, 501 is no longer there to change: the request itself gets
    // through but does not report success.
    if (fault === 'FAIL') addressState(t.backend.state).byMember.get(DEMO_MEMBER)!.length = 0;
    else t.backend.setFault('UpdateMemberAddress_Obj', { kind: fault });
    t.ctrl.openEditor(t.ctrl.data.lstOf_Dlvy_Address[0]);
    t.ctrl.data.obj_Form.Street = '觀塘道 1 號';
    await t.ctrl.save();
    expect(toasts()).toEqual([['保存失敗！', why, undefined]]);
    expect(t.ctrl.data.bln_EditorOpen).toBe(true);
    expect(t.ctrl.data.obj_Form.Street).toBe('觀塘道 1 號');
    // Only the load in setup: a failed save must not reload, as the member is still typing.
    expect(t.backend.sent('getMemberAddressIndex_Obj')).toHaveLength(1);
  });

  it('deletes the address as it stands, says so, closes and reloads', async () => {
    const t = await setup();
    t.ctrl.openEditor(t.ctrl.data.lstOf_Dlvy_Address[2]);
    await t.ctrl.remove();
    expect(t.asked).toEqual(['delete']);
    // A delete sends the whole address with MarkDel 1, not just its SysID.
    expect(updates(t)).toEqual([
      {
        SysID: 503,
        FirstName: '陳小美',
        Address1: '離島|長洲|長洲東灣路 15 號地下',
        PhoneNumber1: 91234567,
        SettingValue01: 'IS',
        SettingValue02: '403',
        isDefaultShippingAddress: 0,
        MarkDel: 1,
        Street: '長洲東灣路 15 號地下',
        bln_Default: false,
      },
    ]);
    expect(toasts()).toEqual([['刪除成功！', undefined, 'success']]);
    expect(t.ctrl.data.bln_EditorOpen).toBe(false);
    expect(t.ctrl.data.lstOf_Dlvy_Address.map((a) => a.SysID)).toEqual([501, 502]);
  });

  // Unlike a failed save, a failed delete closes the editor and fetches the book again, and its
  // toast carries no reason.
  it('says a delete failed, then closes and reloads', async () => {
    const t = await setup();
    t.backend.setFault('UpdateMemberAddress_Obj', { kind: 'drop' });
    t.ctrl.openEditor(t.ctrl.data.lstOf_Dlvy_Address[2]);
    await t.ctrl.remove();
    expect(toasts()).toEqual([['刪除失敗！', undefined, undefined]]);
    expect(t.ctrl.data.bln_EditorOpen).toBe(false);
    expect(t.backend.sent('getMemberAddressIndex_Obj')).toHaveLength(2);
  });

  it('rule 9: offers no delete for a new address, and a double tap on save asks once', async () => {
    const t = await setup();
    fillNew(t.ctrl);
    // The editor is in add mode, so remove returns before asking, which is why asked holds only
    // the save below.
    await t.ctrl.remove();
    t.ctrl.pickDistrict(zone(t.ctrl, '九龍'), district(t.ctrl, '油尖旺'));
    // The first call sets the busy flag before it first waits, so the second returns at once.
    await Promise.all([t.ctrl.save(), t.ctrl.save()]);
    expect(t.asked).toEqual(['save']);
    expect(updates(t)).toHaveLength(1);
  });
});
