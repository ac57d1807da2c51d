// The van delivery address of a "DLVY" order: one of the member's addresses in a delivery
// area, with the address book's editor in place; the last van address is taken in advance.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { confirm } from '../../frame/navigation/confirm';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import {
  dlvyAddressBody,
  RECEIVER_PHONE_PATTERN,
  startAddressEditor,
  withDistrict,
  type clsDlvyInfo,
  type Exthkp_tblDistrict,
  type Exthkp_tblZone,
  type vwAddressListWithPostZoneAndDistrict,
} from '../../member/models/address';
import { addressService } from '../../member/services/addressService';
import { deliveryOperations } from '../services/deliveryOperations';

type Address = vwAddressListWithPostZoneAndDistrict;

export const DLVY_INFO_TEXTS = {
  title: '選擇送貨地址',
  row: '送貨信息',
  noAddress: '您還沒有送貨地址',
  noAddressTip: '請點擊 <strong>「新增地址」</strong> 以輸入',
  missingZone: '區域、地區 不可為空',
  saveTitle: '保存地址?',
  saveText: '您確定要 <strong>保存</strong> 該收貨地址嗎？',
  deleteTitle: '刪除地址?',
  deleteText: '您確定要 <strong>刪除</strong> 該收貨地址嗎？',
  saved: '保存成功！',
  saveFailed: '保存失敗！',
  deleted: '刪除成功！',
  deleteFailed: '刪除失敗！',
} as const;

/** The form's messages, by field; "" when the field is fine. */
export function dlvyFormTips(copy: Pick<clsDlvyInfo, 'FirstName' | 'PhoneNumber1' | 'SettingValue02'> & { Street?: string }, district: unknown) {
  // Trimmed before both tests, so a phone of spaces counts as empty and not as malformed, and
  // spaces around a number do no harm.
  const phone = String(copy.PhoneNumber1 ?? '').trim();
  return {
    FirstName: String(copy.FirstName ?? '').trim() ? '' : '收貨人不可為空',
    PhoneNumber1: phone === '' ? '收貨人電話不可為空' : RECEIVER_PHONE_PATTERN.test(phone) ? '' : '收貨人電話必須是8位數字',
    District: district ? '' : '區域、地區不可為空',
    Street: String(copy.Street ?? '').trim() ? '' : '街道不可為空',
  };
}

export interface DlvyInfoProps {
  dlvyMethod: string | null;
  selectedAddress: Address | null;
}

/**
 * Step 1 of the dialog lists the addresses, step 2 is the editor. The chosen address is not kept
 * here: it leaves through `setAddress`, and the parent holds it.
 */
export function createDlvyInfo(app: AppContext, props: DlvyInfoProps, setAddress: (a: Address | null) => void) {
  const util = useUtil(app);
  const data = reactive({
    step_Dlvy: 1 as 1 | 2,
    lstOf_Zone: [] as Exthkp_tblZone[],
    lstOf_District: [] as Exthkp_tblDistrict[],
    lstOf_Address: [] as Address[],
    selectedZone: null as Exthkp_tblZone | null,
    selectedDistrict: null as Exthkp_tblDistrict | null,
    editAddress: null as clsDlvyInfo | null,
    bln_Show: false,
    bln_ShowZone: false,
    /** The form's messages show once a field was edited or a save was tried. */
    touched: {} as Record<string, boolean>,
    bln_Failed: false,
    bln_Busy: false,
  });
  // `dispose` clears this. It is checked after the server calls, so late answers neither change
  // the data nor choose an address.
  let alive = true;

  // `takeDefault` also chooses the last van address once the lists are in; the reload after a save
  // or deletion passes false, so it does not choose for the member.
  async function loadLists(takeDefault: boolean): Promise<void> {
    const session = sessionOf(app.root.MemberInfo);
    if (!session) return;
    util.loadingStart();
    try {
      const addresses = addressService(app);
      const [z, d, a] = await Promise.all([addresses.getDlvyZone(), addresses.getDlvyDistrict(), addresses.getDlvyAddress(session.MemberCode, session.UniqueCode)]);
      if (!alive) return;
      // All or nothing: if one of the three requests fails, the earlier lists stay untouched and
      // `bln_Failed` makes the next `open` load again.
      data.bln_Failed = !(z.ok && d.ok && a.ok);
      if (!z.ok || !d.ok || !a.ok) return;
      data.lstOf_Zone = z.value.lstOf_Dlvy_Zone;
      data.lstOf_District = d.value.lstOf_Dlvy_District;
      data.lstOf_Address = a.value.lstOf_Dlvy_Address;
      if (!takeDefault) return;
      const o = await deliveryOperations(app).getMemberDlvyDefault(session.MemberCode, session.UniqueCode);
      if (!alive || !o.ok) return;
      // The last "DLVY" row wins: with rows DLVY 501, PICK 7, DLVY 502, address 502 is looked up.
      // Ids are compared as text because one side may be a number. An address since deleted, or
      // without a delivery area, gives no default.
      const last = o.value.lstOf_MemberDlvyDefault.filter((r) => r.TransactionTypeCode === 'DLVY').at(-1);
      const address = last ? data.lstOf_Address.find((x) => String(x.SysID) === String(last.AddressID) && x.DeliveryAreaID) : undefined;
      if (address) choose(address);
    } finally {
      // In `finally`, so each early return above still ends the loading sign.
      util.loadingEnd();
    }
  }

  function choose(address: Address): void {
    // An address outside the delivery areas cannot be chosen: the tap is ignored, and the dialog
    // and the earlier choice stay as they are.
    if (!address.DeliveryAreaID) return;
    for (const a of data.lstOf_Address) a.bln_Select = a.SysID === address.SysID;
    setAddress(address);
    data.bln_Show = false;
  }

  function open(): void {
    data.step_Dlvy = 1;
    data.bln_Show = true;
    if (data.bln_Failed) void loadLists(true);
  }

  // Null opens the editor for a new address. The form works on `editAddress`, and the list changes
  // only when it is reloaded from the server.
  function edit(address: Address | null): void {
    const start = startAddressEditor(app.records, address, data.lstOf_Zone);
    data.editAddress = start.copy;
    data.selectedZone = start.zone;
    data.selectedDistrict = start.district;
    // Messages of the form edited before must not show on this one.
    data.touched = {};
    data.step_Dlvy = 2;
  }

  function tips() {
    const copy = data.editAddress;
    // A `SettingValue02` of '' or 0 means the address has no district, so the message shows even
    // if a district is still selected. Without an open form the result is null.
    return copy ? dlvyFormTips(copy, copy.SettingValue02 !== '' && copy.SettingValue02 !== 0 ? data.selectedDistrict : null) : null;
  }

  // Saving (0) and deleting (1) are the same request, told apart by `markDel`. `bln_Busy` lets one
  // run at a time and is released in `finally`.
  async function change(markDel: 0 | 1): Promise<void> {
    const copy = data.editAddress;
    const session = sessionOf(app.root.MemberInfo);
    if (!copy || !session || data.bln_Busy) return;
    data.bln_Busy = true;
    try {
      const o = await addressService(app).updateDlvyAddress(dlvyAddressBody(copy, markDel), session.MemberCode, session.UniqueCode);
      const ok = o.ok && o.value.str_Result === 'success';
      if (!alive) return;
      // On failure the editor stays on step 2 with what was typed, so the member can try again.
      if (!ok) return void util.toast(markDel ? DLVY_INFO_TEXTS.deleteFailed : DLVY_INFO_TEXTS.saveFailed, '', 'error');
      util.toast(markDel ? DLVY_INFO_TEXTS.deleted : DLVY_INFO_TEXTS.saved, '', 'success');
      data.step_Dlvy = 1;
      // A saved address may have moved out of the delivery area: the choice starts again.
      if (!markDel) setAddress(null);
      // Awaited inside the `try`, so saving and deleting stay blocked until the fresh list has
      // arrived.
      await loadLists(false);
    } finally {
      data.bln_Busy = false;
    }
  }

  // Holds the watcher so that `dispose` can stop it, wherever the section was created.
  const scope = effectScope();
  scope.run(() =>
    watch(
      () => props.dlvyMethod,
      (m) => {
        // Returning to "DLVY" reuses the loaded list. An empty one, after a failure or for a
        // member without addresses, is asked for again.
        if (m === 'DLVY' && data.lstOf_Address.length === 0) void loadLists(true);
      },
      { immediate: true },
    ),
  );
  const offEvent = app.bus.on('Checkout_DLVY_Address_ShowModal', open);

  return {
    data,
    open,
    choose,
    edit,
    tips,
    touch: (field: string) => (data.touched[field] = true),
    back: () => (data.step_Dlvy = 1),
    openZones: () => (data.bln_ShowZone = true),
    // The form takes the result of `withDistrict`, so zone and district change together on the
    // address and in the selection.
    pickDistrict(zone: Exthkp_tblZone, district: Exthkp_tblDistrict): void {
      if (!data.editAddress) return;
      data.editAddress = withDistrict(data.editAddress, zone, district);
      data.selectedZone = zone;
      data.selectedDistrict = district;
      data.touched.District = true;
      data.bln_ShowZone = false;
    },
    async save(): Promise<void> {
      const t = tips();
      if (!t || data.bln_Busy) return;
      // Marks the fields even if they were not edited, so the messages explain why the save stops
      // below.
      data.touched = { FirstName: true, PhoneNumber1: true, District: true, Street: true };
      // A missing district is not tested here; the next check catches it through the zone and
      // district names and says so by toast.
      if (t.FirstName || t.PhoneNumber1 || t.Street) return;
      const copy = data.editAddress!;
      if (!copy.ZoneDesci || !copy.DistrictDesci) return void util.toast(DLVY_INFO_TEXTS.missingZone);
      if (await confirm(app, { title: DLVY_INFO_TEXTS.saveTitle, message: DLVY_INFO_TEXTS.saveText, allowHtml: true, confirm: '保存', cancel: '取消' })) await change(0);
    },
    async remove(): Promise<void> {
      // A SysID of 0 or less is an address the server does not have yet, so there is nothing to
      // delete.
      if (!data.editAddress || Number(data.editAddress.SysID) <= 0 || data.bln_Busy) return;
      if (await confirm(app, { title: DLVY_INFO_TEXTS.deleteTitle, message: DLVY_INFO_TEXTS.deleteText, allowHtml: true, confirm: '刪除', cancel: '取消' })) await change(1);
    },
    close: () => (data.bln_Show = false),
    dispose(): void {
      alive = false;
      offEvent();
      scope.stop();
    },
  };
}
