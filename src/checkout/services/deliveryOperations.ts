// The delivery operations of the checkout and the order card: delivery notices, pick-up days,
// free gifts, the member's last van address and the vans' time slots. They travel with the
// checkout's code, apart from the shop operations the first screen needs.
import dayjs from 'dayjs';
import { service, type AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { makePagingControl } from '../../frame/net/paging';
import { isRow, rowsOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { vwMemberAndHKPostAddress_GroupByTransactionType_Top1 } from '../models/basket';
import { orderRequestLines } from '../models/checkout';
import { Delvy_vwVehicleScheduleForJXBooking, ExtSystblDlvyPickConfig, vwBuyOverAmountFreeGift } from '../models/delivery';
import { ExtSystblAlfredHKExpress, ExtSystblSFExpressHiBox, SFHiBoxStatus, tblCountryMaster } from '../models/locker';
import { fetchShopTable } from '../../frame/services/deliveryService';
import { isCharityRecipient, tblShopMaster } from '../../frame/models/shop';
import { refused } from '../../frame/net/outcome';
import { unique } from '../../frame/ui/lists';
import { CHECKOUT, DELIVERY_ENDPOINTS as E, LOCKER_ENDPOINTS as L } from './endpoints';

/** A day of the pick-up or slot calendars, "YYYY-MM-DD". */
export type Day = string;

const dayOf = (v: unknown): Day | null => {
  if (typeof v !== 'string' || !v.trim()) return null;
  const d = dayjs(v);
  return d.isValid() ? d.format('YYYY-MM-DD') : null;
};
const daysOf = (list: unknown): Day[] => (Array.isArray(list) ? list.map(dayOf).filter((d): d is Day => d !== null) : []);

export interface PickDateRange {
  date_From: Day | null;
  date_To: Day | null;
  lstOfAllowPickDate: Day[];
  lstOfNotAllowPickDate: Day[];
}

export interface DlvySchedule {
  lstOf_Dlvy_Schedule: Delvy_vwVehicleScheduleForJXBooking[];
  date_From: Day | null;
  date_To: Day | null;
  lstOf_Dlvy_Schedule_Date_Disabled: Day[];
}

export interface GiftList {
  lstOf_Gift: vwBuyOverAmountFreeGift[];
  dec_BuyOverAmount_Min: number;
}

/** The checkout's entries as the order requests name them. */
export type OrderLines = readonly { PLU?: unknown; BasketQty?: unknown }[];

export interface SFLockerLists {
  lstOf_City: ExtSystblSFExpressHiBox[];
  lstOf_District: ExtSystblSFExpressHiBox[];
  lstOf_Box: ExtSystblSFExpressHiBox[];
}

export interface AlfredLockerLists {
  lstOf_Province: ExtSystblAlfredHKExpress[];
  lstOf_City: ExtSystblAlfredHKExpress[];
  lstOf_District: ExtSystblAlfredHKExpress[];
  lstOf_Box: ExtSystblAlfredHKExpress[];
}

/**
 * The scans inside the reply's JSON text (`data.expressList`), or null when the text is no
 * such JSON: a reply we cannot read is a failure, never an empty history.
 */
export function scansOf(text: unknown): Row[] | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRow(parsed)) return null;
  const inner = parsed.data;
  if (inner === undefined || inner === null) return [];
  if (!isRow(inner)) return null;
  return rowsOf(inner, 'expressList');
}

/** Every calendar day from `from` to `to` on which no slot falls. */
export function daysWithout(from: Day, to: Day, taken: ReadonlySet<Day>): Day[] {
  const out: Day[] = [];
  for (let d = dayjs(from); !d.isAfter(dayjs(to), 'day'); d = d.add(1, 'day')) {
    const day = d.format('YYYY-MM-DD');
    if (!taken.has(day)) out.push(day);
  }
  return out;
}

export function createDeliveryOperations(app: AppContext) {
  const { records } = app;

  return {
    /** The SF lockers; districts go by city and district together, as two cities may share a district's name. */
    async getSFHIBOXList(): Promise<Outcome<SFLockerLists>> {
      return post(app, L.getSFExpressHiBoxIndex_Obj, { PagingControl: makePagingControl({ SearchCond_10: 'SFHIBOX' }) }, {
        done: (reply) => {
          const boxes = ExtSystblSFExpressHiBox.list(rowsOf(reply.data).map((r) => ({ ...r, bln_Select: false })), records);
          return { lstOf_City: unique(boxes, 'city'), lstOf_District: unique(boxes, ['city', 'district']), lstOf_Box: boxes };
        },
      });
    },

    /** The Alfred lockers, grouped as the SF ones: a city within its province, a district within its city. */
    async getAlfredLocker(): Promise<Outcome<AlfredLockerLists>> {
      return post(app, L.getAlfredExpress_Obj, { PagingControl: makePagingControl({}) }, {
        done: (reply) => {
          const boxes = ExtSystblAlfredHKExpress.list(rowsOf(reply.data).map((r) => ({ ...r, bln_Select: false })), records);
          return {
            lstOf_Province: unique(boxes, 'province'),
            lstOf_City: unique(boxes, ['province', 'city']),
            lstOf_District: unique(boxes, ['province', 'city', 'district']),
            lstOf_Box: boxes,
          };
        },
      });
    },

    /** The scans of an SF locker parcel, in reply order. */
    async getSFExpressInfo(expressID: string, MemberCode: string, MemberUID: string): Promise<Outcome<{ lstOf_ExpressInfo: SFHiBoxStatus[] }>> {
      const o = await post(app, L.getSFExpressHiBoxStatusIndex_Obj, { PagingControl: makePagingControl({ SearchCond_9: expressID }), MemberCode, MemberUID }, {
        done: (reply) => ({ scans: scansOf(reply.data), reply }),
      });
      if (!o.ok) return o;
      if (!o.value.scans) return refused(o.value.reply);
      return { ok: true, value: { lstOf_ExpressInfo: SFHiBoxStatus.list(o.value.scans, records) } };
    },

    async getCountries(): Promise<Outcome<{ lstOf_Country: tblCountryMaster[] }>> {
      return post(app, L.getCountryMasterIndex_Obj, { PagingControl: makePagingControl({ OrderBy_1: 'SysID' }) }, {
        done: (reply) => ({ lstOf_Country: tblCountryMaster.list(rowsOf(reply.data), records) }),
      });
    },

    /** The charities of the shop table (`SettingValue07` "Y"), in reply order. */
    async getCharityList(): Promise<Outcome<{ lstOf_Charity: tblShopMaster[] }>> {
      const o = await fetchShopTable(app);
      if (!o.ok) return o;
      return { ok: true, value: { lstOf_Charity: tblShopMaster.list(o.value.shops.filter((s) => isCharityRecipient(s)), records) } };
    },

    async getDlvyPickConfig(): Promise<Outcome<{ lstOf_DlvyPickConfig: ExtSystblDlvyPickConfig[] }>> {
      return post(app, E.getDlvyPickConfig, {}, { done: (reply) => ({ lstOf_DlvyPickConfig: ExtSystblDlvyPickConfig.list(rowsOf(reply.data), records) }) });
    },

    async getPickDateRange(shopCode: string, lines: OrderLines, MemberCode: string, MemberUID: string): Promise<Outcome<PickDateRange>> {
      return post(app, E.getShopPick_BookingIndex_Obj, {
        MemberCode,
        MemberUID,
        OrderHeader: {},
        OrderDetails: orderRequestLines(lines),
        PagingControl: makePagingControl({ SearchCond_1_value: shopCode }),
      }, {
        done: (reply) => {
          const data = isRow(reply.data) ? reply.data : {};
          return {
            date_From: dayOf(data.fromDate),
            date_To: dayOf(data.toDate),
            lstOfAllowPickDate: daysOf(data.objLstOfAllowPickDate),
            lstOfNotAllowPickDate: daysOf(data.objLstOfNotAllowPickDate),
          };
        },
      });
    },

    /** The member's last address per delivery method, from the basket read. */
    async getMemberDlvyDefault(MemberCode: string, UniqueCode: string): Promise<Outcome<{ lstOf_MemberDlvyDefault: vwMemberAndHKPostAddress_GroupByTransactionType_Top1[] }>> {
      return post(app, CHECKOUT.ShoppingCartIndex_Obj, { MemberCode, UniqueCode }, {
        done: (reply) => ({
          lstOf_MemberDlvyDefault: vwMemberAndHKPostAddress_GroupByTransactionType_Top1.list(
            isRow(reply.data) ? rowsOf(reply.data, 'vwMemberAndHKPostAddress_GroupByTransactionType_Top1') : [],
            records,
          ),
        }),
      });
    },

    /** Slots by delivery area (the order card) or by district (the checkout), earliest day first. */
    async getDlvySchedule(areaId: string | number, districtId: string | number, lines: OrderLines, MemberCode: string, MemberUID: string): Promise<Outcome<DlvySchedule>> {
      return post(app, E.getDelvy_vwVehicleScheduleForJXBookingIndex_Obj, {
        OrderHeader: {},
        OrderDetails: orderRequestLines(lines),
        PagingControl: makePagingControl({ SearchCond_1_value: String(areaId), SearchCond_2_value: String(districtId) }),
        MemberCode,
        MemberUID,
      }, {
        done: (reply) => {
          const slots = Delvy_vwVehicleScheduleForJXBooking.list(rowsOf(reply.data), records)
            .map((slot, i) => ({ slot, i, day: dayjs(slot.TxDate).valueOf() }))
            // A stable sort by day: slots of one day keep the reply's order.
            .sort((a, b) => a.day - b.day || a.i - b.i)
            .map((s) => s.slot);
          const from = slots.length ? dayOf(slots[0]!.TxDate) : null;
          const to = slots.length ? dayOf(slots.at(-1)!.TxDate) : null;
          const taken = new Set(slots.map((s) => dayOf(s.TxDate)).filter((d): d is Day => d !== null));
          return { lstOf_Dlvy_Schedule: slots, date_From: from, date_To: to, lstOf_Dlvy_Schedule_Date_Disabled: from && to ? daysWithout(from, to, taken) : [] };
        },
      });
    },

    /** Books a slot into a placed order: "failed" on a refusal; only a transport error fails. */
    async updateDlvySchedule(transactionNo: string, slot: string, MemberCode: string, MemberUID: string): Promise<Outcome<{ str_Result: 'success' | 'failed' }>> {
      return post(app, E.UpdateOrderBookingField_Obj, {
        PagingControl: makePagingControl({ SearchCond_9: slot, SearchCond_10: transactionNo }),
        MemberCode,
        MemberUID,
      }, { done: (): { str_Result: 'success' | 'failed' } => ({ str_Result: 'success' }), refusal: () => ({ str_Result: 'failed' }) });
    },

    /** The free gifts offered for a delivery method; rows that name no methods are offered for none. */
    async getGiftList(MemberCode: string, MemberUID: string, method: string): Promise<Outcome<GiftList>> {
      return post(app, E.getFreeGiftIndex_Obj, { MemberCode, MemberUID, PagingControl: makePagingControl({ SearchCond_1: '*' }) }, {
        done: (reply) => {
          const rows = rowsOf(reply.data).filter((r: Row) => typeof r.ForTransactionTypeList === 'string' && r.ForTransactionTypeList.includes(method));
          const gifts = rows.map((r) => vwBuyOverAmountFreeGift.build({ ...r, GiftQty: 0 }, records));
          const amounts = gifts.map((g) => Number(g.BuyOverAmount)).filter(Number.isFinite);
          return { lstOf_Gift: gifts, dec_BuyOverAmount_Min: amounts.length ? Math.min(...amounts) : 0 };
        },
      });
    },
  };
}

export type DeliveryOperations = ReturnType<typeof createDeliveryOperations>;

export const deliveryOperations = (app: AppContext): DeliveryOperations => service(app, 'DeliveryService.checkout', createDeliveryOperations);
