// Delivery data of the checkout: notices per method, pick-up days per shop, free gifts of
// pick-up orders and the vans' time slots, all laid out around the day the backend starts.
import { dayAt, spacedStamp, ymd } from './common';

/** Delivery notices: two in force for pick-up (the later one is shown), one past, one for the vans. */
export function dlvyPickConfigRows(now: Date = new Date()) {
  const row = (SysID: number, code: string, from: number, to: number, ShowMessage: string, AlertMessage = '', picture = '') => ({
    SysID, TransactionTypeCode: code, FromDate: spacedStamp(dayAt(now, from)), ToDate: spacedStamp(dayAt(now, to, 23, 59, 59)),
    FirstAvailableService: '', ShowMessage, AlertMessage, ReserveString1: picture, ReserveString2: '', ReserveString3: '', MarkDel: 0,
  });
  return [
    row(1, 'PICK', -3, 20, '新年假期期間，各店舖營業時間或有調整。'),
    row(2, 'PICK', -1, 5, '農曆新年前後提貨高峰，請預留多一天取貨。', '假期前後提貨人多，敬請預留時間。'),
    row(3, 'DLVY', -10, -2, '聖誕期間送貨或有延誤。'),
    row(4, 'DLVY', -2, 14, '新年期間送貨時段較少，請盡早預約。', '', 'default/images/dlvy/newyear-vans.png'),
  ];
}

/** Shops whose pick-up days the backend offers; other shops offer the plain range. */
const PICK_RULES: Record<string, { first: number; last: number; barred: number[]; advised: number[] }> = {
  S001: { first: 1, last: 14, barred: [3, 4, 10], advised: [1, 2, 5] },
  S002: { first: 2, last: 14, barred: [6], advised: [2, 3] },
  // A shop that prepares orders slowly: the first day is four days away, none advised.
  S008: { first: 4, last: 10, barred: [7], advised: [] },
};

export function pickDateRange(shopCode: string, now: Date = new Date()) {
  const rule = PICK_RULES[shopCode] ?? { first: 2, last: 12, barred: [], advised: [2] };
  const day = (n: number) => `${ymd(dayAt(now, n))}T00:00:00`;
  return {
    fromDate: day(rule.first),
    toDate: day(rule.last),
    objLstOfAllowPickDate: rule.advised.map(day),
    objLstOfNotAllowPickDate: rule.barred.map(day),
  };
}

/** Free gifts of pick-up orders: one gift unit per GIFTBASIC dollars. */
export function freeGiftRows(now: Date = new Date()) {
  const gift = (SysID: number, prodDesci: string, BuyOverAmount: number, Qty: number, MaxQty: number, methods = 'PICK', picture = `default/images/gift/gift-${SysID}.png`) => ({
    SysID, ShopMasterShopCode: '*', GiftCode: `G${String(SysID).padStart(3, '0')}`, prodDesci, FromDate: `${ymd(dayAt(now, -20))}T00:00:00`,
    ToDate: `${ymd(dayAt(now, 40))}T23:59:59`, BuyOverAmount, ForTransactionTypeList: methods, ForMemberLevel: '', masterPicturePath: '',
    masterUseMethod: '', masterSort: SysID, GiftMasterSysID: 1, PLUorGift: 'GIFT', PLUorGiftItemCode: '', Qty, Sort: SysID,
    PicturePath: picture, PictureType: 'png', BuyOverAmountFreeGiftMasterSysID: 1, GiftPrice: 0, MaxQty, masterGiftDesci: '新春禮品', giftPoints: 0,
  });
  return [
    gift(1, '潔齒骨試食裝 30g', 50, 40, 0),
    gift(2, '貓草逗貓棒', 100, 12, 2),
    gift(3, '寵物保溫水樽', 150, 1, 0),
    gift(4, '順豐櫃專享 牽繩扣', 50, 30, 0, 'SFHIBOX'),
    // A row that names no delivery method is offered for none.
    { ...gift(5, '舊年曆', 50, 5, 0), ForTransactionTypeList: null },
  ];
}

/**
 * Van slots over the next ten days by delivery area: three days in a row, a gap of four
 * days, then two more; one full slot and one overbooked.
 */
export function vanScheduleRows(areaId: string, districtId: string, now: Date = new Date()) {
  const days = [1, 2, 3, 8, 9];
  const hours = ['1000-1300', '1500-1800', '1900-2200'];
  const weekDays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
  const rows: Record<string, unknown>[] = [];
  let id = 7001;
  for (const d of days) {
    const date = dayAt(now, d);
    hours.forEach((h, slot) => {
      const full = d === 2 && slot === 0;
      const over = d === 3 && slot === 2;
      const max = 8;
      const booked = full ? max : over ? max + 2 : (d * 3 + slot) % 6;
      rows.push({
        TxDate: `${ymd(date)}T00:00:00`, WeekNum: date.getDay(), WeekDayName: weekDays[date.getDay()], ScheduleID: id++,
        DeliveryAreaID: areaId || `A${districtId}`, TimeSlotNum: slot + 1, TimeSlotDesci: h, ScheduleType: 'NORMAL', ScheduleFor: 'JX',
        Location: districtId, Location2: '', Location3: '', VehicleID: `VAN${(d % 3) + 1}`, MaxSlot: max, NoOfBooking: booked,
        vehicleCode: `JX-${(d % 3) + 1}`, forusetype: 'DLVY', lessBooking: max - booked,
      });
    });
  }
  // The reply comes day-shuffled, as the backend's own does: the app sorts it.
  return [...rows.slice(9), ...rows.slice(0, 9)];
}
