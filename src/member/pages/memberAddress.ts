// The address book: the member's delivery addresses, the editor of one address and the
// zone and district picker it opens.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { refusalText, type Outcome } from '../../frame/net/outcome';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import {
  MISSING_ZONE_TOAST,
  dlvyAddressBody,
  isDefaultAddress,
  receiverPhoneTip,
  startAddressEditor,
  withDistrict,
  zoneDistrictLabel,
  type Exthkp_tblDistrict,
  type Exthkp_tblZone,
  type clsDlvyInfo,
  type vwAddressListWithPostZoneAndDistrict,
} from '../models/address';
import { addressService } from '../services/addressService';
import { useSession } from '../services/sessionService';
import { memberSession } from './common';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import type { LoadState } from '../../frame/ui/failure';

/**
 * Tells the page which question to put to the member.
 */
export type AddressConfirm = 'save' | 'delete';

/**
 * The one thing the controller asks of its page. The promise has to settle, because saves and
 * deletes stay blocked while it is pending.
 */
export interface MemberAddressView {
  /** The save or delete confirmation; true when the member confirmed. */
  confirm(kind: AddressConfirm): Promise<boolean>;
}

/**
 * The zone is left out because it is picked, not typed; its tip waits for a save attempt.
 */
type Field = 'name' | 'phone' | 'street';

/** What the editor's form holds: the copy's fields as the member types them. */
export interface AddressForm {
  FirstName: string;
  /** The receiver's phone as typed; it becomes a number only in the body sent. */
  Phone: string;
  /**
   * The street part only; zone and district live in the edited copy.
   */
  Street: string;
  bln_Default: boolean;
}

/**
 * Turns a stored phone into form text: 91234567 becomes '91234567', while null, undefined and NaN
 * become an empty string.
 */
const phoneText = (n: unknown): string => (typeof n === 'number' && Number.isFinite(n) ? String(n) : typeof n === 'string' ? n : '');

/** Why a change did not go through, for the line under the failure toast. */
function failureReason(o: Outcome<{ str_Result: string }>): string {
  // An ok outcome gets here when the reply arrived but its str_Result was not 'success', so there
  // is no refusal text to show.
  return o.ok ? GENERAL_MESSAGE : refusalText(o.reason) || GENERAL_MESSAGE;
}

export function createMemberAddressCtrl(app: AppContext, location: string, view: MemberAddressView) {
  const util = useUtil(app);
  const svc = addressService(app);

  // An open editor has its state in three places: obj_DlvyInfo holds the zone and district that
  // will be sent, obj_Form what is typed, and the two selected fields what the picker highlights.
  // Changing a selection alone does not change the request.
  const data = reactive({
    lstOf_Dlvy_Zone: [] as Exthkp_tblZone[],
    lstOf_Dlvy_District: [] as Exthkp_tblDistrict[],
    lstOf_Dlvy_Address: [] as vwAddressListWithPostZoneAndDistrict[],
    str_LoadResult: '' as LoadState,
    /** The address being edited. */
    obj_DlvyInfo: null as clsDlvyInfo | null,
    obj_Form: { FirstName: '', Phone: '', Street: '', bln_Default: false } as AddressForm,
    obj_SelectedZone: null as Exthkp_tblZone | null,
    obj_SelectedDistrict: null as Exthkp_tblDistrict | null,
    str_Mode: 'add' as 'add' | 'change',
    bln_EditorOpen: false,
    bln_PickerOpen: false,
    bln_SaveTried: false,
    edited: { name: false, phone: false, street: false } as Record<Field, boolean>,
  });
  // Cleared by dispose, so replies that come later change neither the data nor the screen's
  // toasts.
  let alive = true;
  // Number of the newest load; a load whose own number is lower has been overtaken.
  let loadSerial = 0;
  // Shared by save and remove, so neither can start while the other is under way.
  let busy = false;

  const shown = (f: Field) => data.edited[f] || data.bln_SaveTried;
  // Each entry is an empty list or one message. A phone of '6123456' gives no tip while untouched,
  // and one as soon as the field is marked edited or a save is tried.
  const tips = computed(() => {
    const f = data.obj_Form;
    const copy = data.obj_DlvyInfo;
    return {
      name: shown('name') && f.FirstName.trim() === '' ? ['收貨人不可為空'] : [],
      phone: shown('phone') && receiverPhoneTip(f.Phone) ? [receiverPhoneTip(f.Phone)] : [],
      zone: data.bln_SaveTried && !(copy?.ZoneDesci && copy.DistrictDesci) ? ['區域、地區不可為空'] : [],
      street: shown('street') && f.Street.trim() === '' ? ['街道不可為空'] : [],
    };
  });
  // The same field checks as the tips, but independent of whether they are shown. A missing
  // district is left out so that save can answer it with a toast.
  const formValid = computed(() => {
    const f = data.obj_Form;
    return f.FirstName.trim() !== '' && receiverPhoneTip(f.Phone) === '' && f.Street.trim() !== '';
  });
  const zoneLabel = computed(() => zoneDistrictLabel(data.obj_DlvyInfo ?? {}));
  const zoneChosen = computed(() => !!(data.obj_DlvyInfo?.ZoneDesci && data.obj_DlvyInfo.DistrictDesci));

  /** The body of a save or delete: the copy with what the form holds now. */
  function body(markDel: 0 | 1) {
    // Save and remove both return early when there is no copy, which is what makes the assertion
    // hold.
    const copy = data.obj_DlvyInfo!;
    const f = data.obj_Form;
    // The form's values come after the spread so that they win over the ones the copy was opened
    // with.
    return dlvyAddressBody(
      { ...copy, FirstName: f.FirstName, PhoneNumber1: f.Phone.trim(), Street: f.Street, bln_Default: f.bln_Default },
      markDel,
    );
  }

  async function load(): Promise<void> {
    // Comes before the serial is raised, so a call without a login leaves the data, the mask and
    // any running load alone.
    if (!(await useSession(app).checkMemberInfo())) return;
    // If load 1 is still waiting when load 2 starts, load 1 finds 1 against 2, drops its replies
    // and leaves the mask to load 2.
    const mine = ++loadSerial;
    util.loadingStart();
    data.str_LoadResult = '';
    const { MemberCode, UniqueCode } = memberSession(app);
    try {
      const [zones, districts, addresses] = await Promise.all([svc.getDlvyZone(), svc.getDlvyDistrict(), svc.getDlvyAddress(MemberCode, UniqueCode)]);
      if (!alive || mine !== loadSerial) return;
      // The three lists are replaced together or not at all, so addresses are not shown beside
      // zones from another load.
      if (!zones.ok || !districts.ok || !addresses.ok) {
        // What was shown before stays; the page says the load failed and offers to try again.
        data.str_LoadResult = 'failed';
        return;
      }
      data.lstOf_Dlvy_Zone = zones.value.lstOf_Dlvy_Zone;
      data.lstOf_Dlvy_District = districts.value.lstOf_Dlvy_District;
      data.lstOf_Dlvy_Address = addresses.value.lstOf_Dlvy_Address;
      data.str_LoadResult = 'success';
    } finally {
      // A newer load keeps the mask until it ends itself.
      if (mine === loadSerial) util.loadingEnd();
    }
  }

  // Null starts a new address. Everything the last edit left behind is reset here, since
  // closeEditor only hides the editor and keeps its data.
  function openEditor(address: vwAddressListWithPostZoneAndDistrict | null): void {
    const start = startAddressEditor(app.records, address, data.lstOf_Dlvy_Zone);
    data.obj_DlvyInfo = start.copy;
    data.obj_SelectedZone = start.zone;
    data.obj_SelectedDistrict = start.district;
    data.str_Mode = start.mode;
    data.obj_Form = { FirstName: start.copy.FirstName, Phone: phoneText(start.copy.PhoneNumber1), Street: start.copy.Street ?? '', bln_Default: start.copy.bln_Default };
    data.bln_SaveTried = false;
    data.edited = { name: false, phone: false, street: false };
    data.bln_PickerOpen = false;
    data.bln_EditorOpen = true;
  }

  function closeEditor(): void {
    data.bln_PickerOpen = false;
    data.bln_EditorOpen = false;
  }

  async function change(markDel: 0 | 1): Promise<void> {
    const { MemberCode, UniqueCode } = memberSession(app);
    // The body is built after the confirmation, so it carries the form as it stands at that
    // moment.
    const o = await svc.updateDlvyAddress(body(markDel), MemberCode, UniqueCode);
    if (!alive) return;
    // Both are needed: a request can succeed while the backend reports that the change was not
    // taken.
    const done = o.ok && o.value.str_Result === 'success';
    if (markDel === 0) {
      if (!done) {
        // The editor stays open with what was typed.
        util.toast('保存失敗！', failureReason(o));
        return;
      }
      util.toast('保存成功！', undefined, 'success');
    } else if (done) util.toast('刪除成功！', undefined, 'success');
    else util.toast('刪除失敗！');
    // Reached after a successful save and after a delete of either outcome.
    closeEditor();
    // Awaited, so the busy flag in save and remove is held until the reload has ended.
    await load();
  }

  return {
    data,
    tips,
    formValid,
    zoneLabel,
    zoneChosen,
    isDefaultAddress,

    async init(): Promise<void> {
      // Reported before the login check in load, so a visit without a login is counted too.
      reportPageView(app, 'MemberAddressCtrl', location);
      await load();
    },
    load,

    openEditor,
    closeEditor,
    edited(field: Field): void {
      data.edited[field] = true;
    },

    openPicker(): void {
      data.bln_PickerOpen = true;
    },
    closePicker(): void {
      data.bln_PickerOpen = false;
    },
    /** A zone tapped in the picker: selected, the copy unchanged until a district is tapped. */
    selectZone(zone: Exthkp_tblZone): void {
      data.obj_SelectedZone = zone;
    },
    pickDistrict(zone: Exthkp_tblZone, district: Exthkp_tblDistrict): void {
      // The copy is null until an editor has been opened, and then there is nothing to put the
      // district on.
      if (!data.obj_DlvyInfo) return;
      data.obj_SelectedZone = zone;
      data.obj_SelectedDistrict = district;
      data.obj_DlvyInfo = withDistrict(data.obj_DlvyInfo, zone, district);
      data.bln_PickerOpen = false;
    },

    async save(): Promise<void> {
      // Set before any check, so that a save that stops early still makes the tips appear.
      data.bln_SaveTried = true;
      if (!data.obj_DlvyInfo || !formValid.value || busy) return;
      // Comes after the field checks, so the toast appears only when the district is all that is
      // missing.
      if (!zoneChosen.value) {
        util.toast(MISSING_ZONE_TOAST);
        return;
      }
      // Must be set before the first await; a second tap would otherwise open a second
      // confirmation.
      busy = true;
      try {
        if (await view.confirm('save')) await change(0);
      } finally {
        busy = false;
      }
    },

    async remove(): Promise<void> {
      // Only an address opened from the list can be deleted. The form's validity is not checked,
      // so emptied fields do not block a delete.
      if (!data.obj_DlvyInfo || data.str_Mode !== 'change' || busy) return;
      busy = true;
      try {
        if (await view.confirm('delete')) await change(1);
      } finally {
        busy = false;
      }
    },

    back(): void {
      getNavigation(app).myGoBack('member');
    },

    dispose(): void {
      // Requests under way are not cancelled. Their replies are ignored, but the newest load still
      // takes its mask down.
      alive = false;
    },
  };
}

export type MemberAddressCtrl = ReturnType<typeof createMemberAddressCtrl>;
