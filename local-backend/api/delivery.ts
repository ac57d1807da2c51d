// Delivery at checkout: notices, pick-up days, free gifts and van slots, and booking a new
// slot into a placed order.
import { ok, refusalFor, type Backend, type Body } from '../backend';
import { dlvyPickConfigRows, freeGiftRows, pickDateRange, vanScheduleRows } from '../seed/delivery';
import { shopByCode } from '../seed/shops';
import { orderState } from './orders';

const SESSION_REFUSAL = '登入已過期，請重新登入';
/**
 * Without paging fields this gives an empty object, so the reads that follow yield undefined,
 * which text turns into an empty string.
 */
const paging = (body: Body): Body => (body.PagingControl && typeof body.PagingControl === 'object' ? (body.PagingControl as Body) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function deliveryApi(b: Backend): void {
  b.on('clientApi', 'getDlvyPickConfig', 'status', () => ok(dlvyPickConfigRows()));

  b.on('clientApi', 'getShopPick_BookingIndex_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    // A missing shop code is looked up as an empty string and takes the same refusal as an unknown
    // one.
    const shop = shopByCode(text(paging(body).SearchCond_1_value));
    if (!shop) return refusalFor('status', '找不到此店舖');
    return ok(pickDateRange(shop.ShopCode));
  });

  b.on('clientApi', 'getFreeGiftIndex_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    return ok(freeGiftRows());
  });

  b.on('clientApi', 'getDelvy_vwVehicleScheduleForJXBookingIndex_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const pc = paging(body);
    const area = text(pc.SearchCond_1_value);
    const district = text(pc.SearchCond_2_value);
    // Either area or district is enough to search by. With neither, the answer is an empty list
    // and not an error.
    if (!area && !district) return ok([]);
    return ok(vanScheduleRows(area, district));
  });

  b.on('clientApi', 'UpdateOrderBookingField_Obj', 'status', (body, { state }) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const pc = paging(body);
    const slot = text(pc.SearchCond_9);
    // The order must carry the asking member's number too, so one member can't rebook another's
    // order by its transaction number.
    const order = orderState(state).orders.find((o) => o.header.TransactionNo === text(pc.SearchCond_10) && o.header.MemberNo === body.MemberCode);
    // The slot must split into exactly four parts at "|". The code below reads the first as the
    // day and the last as the hours.
    if (!order || slot.split('|').length !== 4) return refusalFor('status', '車期更新失敗');
    // The slot is stored as sent; the display text is kept separately in ScheduleShot.
    order.header.SettingValue02 = slot;
    // The slot as the card shows it: "2030-01-02 15:00-18:00".
    const [day, , , hours] = slot.split('|');
    // The day keeps its first 10 characters, and "1500-1800" becomes "15:00-18:00". Hours in
    // another form don't match the pattern and stay as they are.
    order.header.ScheduleShot = `${day!.slice(0, 10)} ${hours!.replace(/^(\d\d)(\d\d)-(\d\d)(\d\d)$/, '$1:$2-$3:$4')}`;
    return ok('SUCCESS');
  });
}
