// The van time slot of a "DLVY" order: the slots the backend offers for the address's
// district and the order, by day, with the places left.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import { amount } from '../../frame/components/money';
import type { Delvy_vwVehicleScheduleForJXBooking } from '../models/delivery';
import { deliveryOperations } from '../services/deliveryOperations';

type Slot = Delvy_vwVehicleScheduleForJXBooking;

export const SCHEDULE_TEXTS = {
  title: '選擇送貨時段',
  row: '送貨時段',
  chooseAddressFirst: '請先選擇 "送貨信息"',
  fullTitle: '請選擇其他有剩餘的時段',
  fullMessage: '此車期已被預訂',
  left: '剩餘：',
} as const;

/** The distinct day labels of the slots, in slot order. */
export const dayLabels = (slots: readonly Slot[]): string[] => [...new Set(slots.map((s) => s.TxDate_Format))];

/**
 * A missing slot on either side counts as different, so two nulls do not match. The ids are
 * compared as text, so 7 and "7" agree, and the day label must agree too, so one id on two days
 * stays two slots.
 */
export const sameSlot = (a: Slot | null, b: Slot | null): boolean =>
  !!a && !!b && String(a.ScheduleID) === String(b.ScheduleID) && a.TxDate_Format === b.TxDate_Format;

export interface ScheduleProps {
  selectedAddress: { SysID?: unknown; SettingValue02?: unknown } | null;
  selectedSchedule: Slot | null;
}

export function createDlvySchedule(app: AppContext, props: ScheduleProps, setSlot: (slot: Slot | null) => void) {
  const util = useUtil(app);
  const data = reactive({
    lstOf_Dlvy_Schedule: [] as Slot[],
    lstOfDate: [] as string[],
    selectedDate: '',
    bln_Show: false,
    bln_Failed: false,
  });
  // Slots asked for an earlier address never fill the dialog of the address now chosen.
  const latest = createLatest();

  // Answers true just when the current request has filled the lists; a missing session, address or
  // product, an overtaken reply and a failed one give false. open() relies on this to decide
  // whether to show the dialog.
  async function load(): Promise<boolean> {
    const session = sessionOf(app.root.MemberInfo);
    const address = props.selectedAddress;
    if (!session || !address || app.root.Checkout_Products.length === 0) return false;
    const isCurrent = latest.begin();
    util.loadingStart();
    try {
      const o = await deliveryOperations(app).getDlvySchedule('', String(address.SettingValue02 ?? ''), app.root.Checkout_Products, session.MemberCode, session.UniqueCode);
      // This check comes before bln_Failed is written, so an overtaken reply cannot mark the newer
      // address as failed or replace its slots.
      if (!isCurrent()) return false;
      data.bln_Failed = !o.ok;
      if (!o.ok) return false;
      data.lstOf_Dlvy_Schedule = o.value.lstOf_Dlvy_Schedule;
      data.lstOfDate = dayLabels(o.value.lstOf_Dlvy_Schedule);
      // The first day is preselected; with no slots the label is empty and slotsOfDay() finds
      // nothing.
      data.selectedDate = data.lstOfDate[0] ?? '';
      return true;
    } finally {
      // The finally block also runs for the early returns above, so an overtaken or failed request
      // still ends the loading it started.
      util.loadingEnd();
    }
  }

  async function open(): Promise<void> {
    if (!props.selectedAddress) return void util.toast(SCHEDULE_TEXTS.chooseAddressFirst);
    // Each opening asks again, so the places left are fresh.
    if (await load()) data.bln_Show = true;
  }

  const scope = effectScope();
  scope.run(() =>
    watch(
      () => (props.selectedAddress ? String(props.selectedAddress.SysID ?? '') : null),
      (id, before) => {
        if (id === before) return;
        // The chosen slot was offered for the previous address, so it is dropped together with the
        // old lists before new ones are asked for.
        setSlot(null);
        data.selectedDate = '';
        data.lstOf_Dlvy_Schedule = [];
        data.lstOfDate = [];
        // A new address loads its slots without opening the dialog. With no address left, the
        // pending request is cancelled, or its late reply would refill the lists just emptied.
        if (id !== null) void load();
        else latest.cancel();
      },
    ),
  );
  const offEvent = app.bus.on('Checkout_DLVY_Schedule_ShowModal', () => void open());

  return {
    data,
    open,
    slotsOfDay: () => data.lstOf_Dlvy_Schedule.filter((s) => s.TxDate_Format === data.selectedDate),
    isChosen: (slot: Slot) => sameSlot(slot, props.selectedSchedule),
    isFull: (slot: Slot) => amount(slot.lessBooking) <= 0,
    selectDay: (label: string) => (data.selectedDate = label),
    choose(slot: Slot): void {
      if (amount(slot.lessBooking) === 0) return void util.toast(SCHEDULE_TEXTS.fullTitle, SCHEDULE_TEXTS.fullMessage);
      setSlot(slot);
      data.bln_Show = false;
    },
    close: () => (data.bln_Show = false),
    dispose(): void {
      latest.cancel();
      // The bus listener is registered outside the effect scope, so stopping the scope would leave
      // it in place; it needs its own removal.
      offEvent();
      scope.stop();
    },
  };
}
