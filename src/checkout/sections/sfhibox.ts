// The SF locker pair of the trial checkout: the main locker (the member's last one taken in
// advance) and, for a popular main locker, a backup. Both hand their choices on by root events.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import type { ExtSystblSFExpressHiBox } from '../models/locker';
import { deliveryOperations } from '../services/deliveryOperations';
import { isFull, isHot, LOCKER_TEXTS } from './lockerChooser';

type Box = ExtSystblSFExpressHiBox;

export const SFHIBOX_TEXTS = {
  row: '順豐智能櫃',
  title: '選擇智能櫃',
  loadFailed: '加載智能櫃地址列表失敗，請稍後再試',
  secondaryRow: '後備智能櫃地址',
  secondaryTitle: '選擇後備智能櫃',
  secondaryNote: '*此為後備選擇',
  secondaryTip1: '為確保您的訂單能順利送達，請選擇一個後備智能櫃。',
  secondaryTip2: '(當熱門櫃爆滿時會自動轉派至後備智能櫃)',
  needMain: '請先選擇 "智能櫃地址"',
} as const;

export interface SfhiboxProps {
  dlvyMethod: string | null;
}

/**
 * Loads the lockers once the delivery method is 'SFHIBOX'. The result leaves by the
 * 'Checkout_SFHIBOX' event, which createSfhiboxSecondary listens for; there is no setter callback.
 */
export function createSfhibox(app: AppContext, props: SfhiboxProps) {
  const util = useUtil(app);
  const data = reactive({
    bln_HadSFHIBOX: false,
    lstOf_SFHIBOX_City: [] as Box[],
    lstOf_SFHIBOX_District: [] as Box[],
    lstOf_SFHIBOX_Box: [] as Box[],
    step_SFHIBOX: 1 as 1 | 2 | 3,
    obj_SFHIBOX_City_Selected: null as Box | null,
    obj_SFHIBOX_District_Selected: null as Box | null,
    obj_SFHIBOX_Box_Selected: null as Box | null,
    bln_Show: false,
  });
  let alive = true;
  // Held only while the locker list is being fetched, so switching the method away and back does
  // not start a second request.
  let loading = false;

  // Marks by identity, so the box must be an element of data.lstOf_SFHIBOX_Box; a copy would leave
  // every locker unmarked. Used both for a tap and for the locker taken in advance.
  function choose(box: Box): void {
    for (const b of data.lstOf_SFHIBOX_Box) b.bln_Select = b === box;
    data.obj_SFHIBOX_Box_Selected = box;
    data.bln_HadSFHIBOX = true;
    app.bus.emit('Checkout_SFHIBOX', box);
  }

  /** The member's last SF locker, taken in advance unless it is full now. */
  async function takeLast(): Promise<void> {
    const s = sessionOf(app.root.MemberInfo);
    if (!s) return;
    util.loadingStart();
    try {
      const o = await deliveryOperations(app).getMemberDlvyDefault(s.MemberCode, s.UniqueCode);
      if (!alive || !o.ok) return;
      // A member may have several saved defaults; the last 'SFHIBOX' entry in the reply's order
      // counts.
      const last = o.value.lstOf_MemberDlvyDefault.filter((r) => r.TransactionTypeCode === 'SFHIBOX').at(-1);
      // edCode is compared as text, hence the String() around AddressID. A locker no longer in the
      // list gives undefined and nothing is chosen.
      const box = last ? data.lstOf_SFHIBOX_Box.find((b) => b.edCode === String(last.AddressID)) : undefined;
      // Calls choose and not chooseBox, which does nothing while the dialog is closed. No reset of
      // the backup is sent on this path.
      if (box && !isFull(box)) choose(box);
    } finally {
      util.loadingEnd();
    }
  }

  async function load(): Promise<void> {
    // A filled list is not fetched again. After a failed or empty reply the list is still empty,
    // so the next change to 'SFHIBOX' tries once more.
    if (loading || data.lstOf_SFHIBOX_Box.length > 0) return;
    loading = true;
    util.loadingStart();
    // Declared outside the try because the reply is used after the finally block has ended the
    // loading sign.
    let o: Awaited<ReturnType<ReturnType<typeof deliveryOperations>['getSFHIBOXList']>>;
    try {
      o = await deliveryOperations(app).getSFHIBOXList();
    } finally {
      // Runs on a throw as well, so neither the loading sign nor the flag stays set and blocks
      // later loads.
      util.loadingEnd();
      loading = false;
    }
    if (!alive) return;
    if (!o.ok) return void util.toast(SFHIBOX_TEXTS.loadFailed, undefined, 'error');
    data.lstOf_SFHIBOX_City = o.value.lstOf_City;
    data.lstOf_SFHIBOX_District = o.value.lstOf_District;
    data.lstOf_SFHIBOX_Box = o.value.lstOf_Box;
    // Comes after the list is stored, since takeLast looks the saved locker up in it.
    await takeLast();
  }

  // Only the path through the steps is reset; the locker chosen before stays selected until
  // another is tapped.
  function open(): void {
    data.step_SFHIBOX = 1;
    data.obj_SFHIBOX_City_Selected = null;
    data.obj_SFHIBOX_District_Selected = null;
    data.bln_Show = true;
  }

  const scope = effectScope();
  scope.run(() => {
    watch(
      () => props.dlvyMethod,
      (m) => {
        if (m === 'SFHIBOX') void load();
      },
      { immediate: true },
    );
  });
  const offEvent = app.bus.on('Checkout_SFHIBOX_ShowModal', open);

  return {
    data,
    open,
    close: () => void (data.bln_Show = false),
    cities: () => data.lstOf_SFHIBOX_City,
    districts: () => data.lstOf_SFHIBOX_District.filter((d) => d.city === data.obj_SFHIBOX_City_Selected?.city),
    boxes: () => {
      const d = data.obj_SFHIBOX_District_Selected;
      // City and district are both compared, so districts of the same name in two cities stay
      // apart. Without a district the list is empty.
      return d ? data.lstOf_SFHIBOX_Box.filter((b) => b.city === d.city && b.district === d.district) : [];
    },
    path: () => [data.obj_SFHIBOX_City_Selected?.city, data.obj_SFHIBOX_District_Selected?.district].filter(Boolean).join(' > '),
    chooseCity(city: Box): void {
      data.obj_SFHIBOX_City_Selected = city;
      data.step_SFHIBOX = 2;
    },
    chooseDistrict(district: Box): void {
      data.obj_SFHIBOX_District_Selected = district;
      data.step_SFHIBOX = 3;
    },
    // Step 3 goes back to the districts of the same city; any other step goes back to the cities
    // and clears both selections.
    back(): void {
      if (data.step_SFHIBOX === 3) {
        data.obj_SFHIBOX_District_Selected = null;
        data.step_SFHIBOX = 2;
      } else {
        data.obj_SFHIBOX_City_Selected = null;
        data.obj_SFHIBOX_District_Selected = null;
        data.step_SFHIBOX = 1;
      }
    },
    /** A tap on a locker: a full one is refused; a second tap while the dialog closes does nothing. */
    chooseBox(box: Box): void {
      if (!data.bln_Show) return;
      if (isFull(box)) return void util.toast(LOCKER_TEXTS.full);
      // Closing first is what makes a second tap stop at the bln_Show test above.
      data.bln_Show = false;
      choose(box);
      // A newly tapped main locker makes the earlier backup void, so the secondary picker is told
      // to clear it.
      app.bus.emit('Checkout_SFHIBOX_Secondary_Reset');
    },
    dispose(): void {
      alive = false;
      offEvent();
      scope.stop();
    },
  };
}

/**
 * Districts are compared only when the cities are equal, since localeCompare then gives 0 and the
 * || moves on.
 */
const byCityThenDistrict = (a: Box, b: Box) => a.city.localeCompare(b.city, 'zh-Hant') || a.district.localeCompare(b.district, 'zh-Hant');

/**
 * Takes no props: the main locker, the reset and the request to open all arrive by bus events, and
 * the backup leaves by 'Checkout_SFHIBOX_Secondary'.
 */
export function createSfhiboxSecondary(app: AppContext) {
  const util = useUtil(app);
  const latest = createLatest();
  const data = reactive({
    lstOf_SFHIBOX_Box: [] as Box[],
    obj_SFHIBOX_Box_Selected: null as Box | null,
    obj_SFHIBOX_Box_Selected_Secondary: null as Box | null,
    bln_HadSFHIBOX_Secondary: false,
    bln_Show: false,
  });

  // Every announced main locker reloads the list; only the newest reply is kept.
  async function reload(): Promise<void> {
    const isCurrent = latest.begin();
    util.loadingStart();
    try {
      const o = await deliveryOperations(app).getSFHIBOXList();
      // An outdated or failed reply leaves the list as it was, without a message.
      if (!isCurrent() || !o.ok) return;
      // Read after the reply and not before the request, so a backup cleared or changed in the
      // meantime is marked correctly on the new copies. With no backup the test for undefined
      // keeps every mark off.
      const backup = data.obj_SFHIBOX_Box_Selected_Secondary?.edCode;
      data.lstOf_SFHIBOX_Box = o.value.lstOf_Box.map((b) => ({ ...b, bln_Select_Secondary: backup !== undefined && b.edCode === backup }));
    } finally {
      // Also runs for outdated replies, so each loadingStart gets its loadingEnd.
      util.loadingEnd();
    }
  }

  function open(): void {
    if (!data.obj_SFHIBOX_Box_Selected) return void util.toast(SFHIBOX_TEXTS.needMain);
    data.bln_Show = true;
  }

  const offs = [
    app.bus.on('Checkout_SFHIBOX', (box) => {
      // Stored before the reload, so visible and open can answer for the new main locker while the
      // list is still loading.
      data.obj_SFHIBOX_Box_Selected = box;
      void reload();
    }),
    app.bus.on('Checkout_SFHIBOX_Secondary_Reset', () => {
      data.bln_HadSFHIBOX_Secondary = false;
      data.obj_SFHIBOX_Box_Selected_Secondary = null;
      for (const b of data.lstOf_SFHIBOX_Box) b.bln_Select_Secondary = false;
      // The null tells listeners that there is no backup any more.
      app.bus.emit('Checkout_SFHIBOX_Secondary', null);
    }),
    app.bus.on('Checkout_SFHIBOX_Secondary_ShowModal', open),
  ];

  return {
    data,
    open,
    close: () => void (data.bln_Show = false),
    /** Shown only while the main locker is a popular one. */
    visible: () => !!data.obj_SFHIBOX_Box_Selected && isHot(data.obj_SFHIBOX_Box_Selected),
    /** Lockers a backup may be: none popular, by city and then district. */
    boxes: () => data.lstOf_SFHIBOX_Box.filter((b) => !isHot(b)).sort(byCityThenDistrict),
    chooseBox(box: Box): void {
      // A tap counts only while the dialog is open; the dialog is closed before the choice is
      // announced.
      if (!data.bln_Show) return;
      if (isFull(box)) return void util.toast(LOCKER_TEXTS.full);
      // Compared by identity, so the box has to come from the current list, as boxes() returns it.
      for (const b of data.lstOf_SFHIBOX_Box) b.bln_Select_Secondary = b === box;
      data.obj_SFHIBOX_Box_Selected_Secondary = box;
      data.bln_HadSFHIBOX_Secondary = true;
      data.bln_Show = false;
      app.bus.emit('Checkout_SFHIBOX_Secondary', box);
    },
    dispose(): void {
      latest.cancel();
      for (const off of offs) off();
    },
  };
}
