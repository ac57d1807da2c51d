// Delivery records of the checkout: the delivery notices, the free gifts of a pick-up order
// and the van time slots, with the slot text an order carries its booking in.
import dayjs from 'dayjs';
import { defineRecord, picturePath, type RecordOf } from '../../frame/models/record';

export const ExtSystblDlvyPickConfig = defineRecord(
  'ExtSystblDlvyPickConfig',
  {
    SysID: 0 as number | string,
    TransactionTypeCode: '',
    FromDate: '',
    ToDate: '',
    FirstAvailableService: '',
    ShowMessage: '',
    AlertMessage: '',
    ReserveString1: '',
    ReserveString2: '',
    ReserveString3: '',
    MarkDel: 0 as number | string,
  },
  (r, ctx) => ({ PictureFullPath: picturePath(ctx, r.ReserveString1) }),
);
export type ExtSystblDlvyPickConfig = RecordOf<typeof ExtSystblDlvyPickConfig>;

export const vwBuyOverAmountFreeGift = defineRecord(
  'vwBuyOverAmountFreeGift',
  {
    SysID: 0 as number | string,
    ShopMasterShopCode: '',
    GiftCode: '',
    prodDesci: '',
    FromDate: '',
    ToDate: '',
    BuyOverAmount: 0 as number | string,
    ForTransactionTypeList: '',
    ForMemberLevel: '',
    masterPicturePath: '',
    masterUseMethod: '',
    masterSort: 0 as number | string,
    GiftMasterSysID: 0 as number | string,
    PLUorGift: '',
    PLUorGiftItemCode: '',
    Qty: 0 as number | string,
    Sort: 0 as number | string,
    PicturePath: '',
    PictureType: '',
    BuyOverAmountFreeGiftMasterSysID: 0 as number | string,
    GiftPrice: 0 as number | string,
    MaxQty: 0 as number | string,
    masterGiftDesci: '',
    giftPoints: 0 as number | string,
    GiftQty: 0,
    bln_Select: false,
    bln_OverWHQty: false,
    bln_OverMaxQty: false,
    GiftBonus: 0,
  },
  (r, ctx) => ({ PictureFullPath: picturePath(ctx, r.PicturePath, ctx.staticPic.productDefault) }),
);
export type vwBuyOverAmountFreeGift = RecordOf<typeof vwBuyOverAmountFreeGift>;

/** "1500" → "15:00"; a text of another form is shown as it came. */
function hourMinute(t: string): string {
  const s = t.trim();
  return /^\d{4}$/.test(s) ? `${s.slice(0, 2)}:${s.slice(2, 4)}` : s;
}

/** "1500-1800" → "15:00 - 18:00"; a text without "-" is shown as one time. */
export function slotHoursText(desci: unknown): string {
  const text = typeof desci === 'string' ? desci : '';
  if (!text) return '';
  const cut = text.indexOf('-');
  return cut < 0 ? hourMinute(text) : `${hourMinute(text.slice(0, cut))} - ${hourMinute(text.slice(cut + 1))}`;
}

export const Delvy_vwVehicleScheduleForJXBooking = defineRecord(
  'Delvy_vwVehicleScheduleForJXBooking',
  {
    TxDate: '',
    WeekNum: 0 as number | string,
    WeekDayName: '',
    ScheduleID: 0 as number | string,
    DeliveryAreaID: 0 as number | string,
    TimeSlotNum: 0 as number | string,
    TimeSlotDesci: '',
    ScheduleType: '',
    ScheduleFor: '',
    Location: '',
    Location2: '',
    Location3: '',
    VehicleID: '',
    MaxSlot: 0 as number | string,
    NoOfBooking: 0 as number | string,
    vehicleCode: '',
    forusetype: '',
    lessBooking: 0 as number | string,
  },
  (r) => {
    const day = r.TxDate ? dayjs(r.TxDate) : null;
    const label = day && day.isValid() ? day.format('MM-DD') : '';
    return {
      TxDate_Format: label ? (r.WeekDayName ? `${label} (${r.WeekDayName})` : label) : '',
      TimeSlotDesci_Format: slotHoursText(r.TimeSlotDesci),
    };
  },
);
export type Delvy_vwVehicleScheduleForJXBooking = RecordOf<typeof Delvy_vwVehicleScheduleForJXBooking>;

/** The booked slot as an order carries it: day, schedule, delivery area and hours joined by "|". */
export function slotText(slot: Pick<Delvy_vwVehicleScheduleForJXBooking, 'TxDate' | 'ScheduleID' | 'DeliveryAreaID' | 'TimeSlotDesci'>): string {
  const day = dayjs(slot.TxDate);
  return [day.isValid() ? day.format('YYYY-MM-DD HH:mm:ss') : '', slot.ScheduleID, slot.DeliveryAreaID, slot.TimeSlotDesci].join('|');
}

/** The delivery-method codes of an order, in the order the bar shows them. */
export type DlvyMethod = 'SERVICE' | 'PICK' | 'SFHIBOX' | 'ALFREDBOX' | 'DLVY' | 'CHARITY';

/** What the checkout's first preview hands its widgets; they start once `initStatus` is "done". */
export interface PageInitView {
  initStatus: 'done' | 'error';
  orderHeader?: { TotalAmount?: unknown } | null;
  orderDetails?: readonly { AllowBoxList?: unknown; ItemFlag01?: unknown; TotalPriceInclTax?: unknown }[];
  paymentBlackList?: readonly { NotAllowPaymentMethodList?: unknown }[];
  extSetting: { ExtSetting02?: unknown; ExtSetting03?: unknown; ExtSetting04?: unknown } | null;
}
