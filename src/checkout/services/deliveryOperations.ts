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
import { CHECKOUT, DELIVERY_ENDPOINTS as E } from './endpoints';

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
