/*
 * Checks the delivery operations against a test backend: pick-up days, delivery slots, gifts,
 * booking a slot and reading the notice. Each of these tests logs a member in on its own app,
 * calls one operation or two, and compares the logged request or the returned lists. The last
 * group needs no requests: it builds slot records directly and checks the texts made from their
 * hours and dates.
 */
import { describe, expect, it } from 'vitest';
import { memberTestApp, DEMO_MEMBER, DEMO_TOKEN } from '../../frame/testing/member';
import { Delvy_vwVehicleScheduleForJXBooking, slotText } from '../models/delivery';
import { deliveryOperations } from './deliveryOperations';

/**
 * The first quantity is text on purpose; the requests must carry it as the number 2.
 */
const lines = [{ PLU: 'P100', BasketQty: '2' }, { PLU: 'P200', BasketQty: 1 }];
/**
 * What the checkout lines become in a request: BasketQty is sent as Qty, and shop code '*' and the
 * currency are added.
 */
const sentLines = [
  { ShopCode: '*', PLU: 'P100', Qty: 2, CurrencyCode: 'HKD' },
  { ShopCode: '*', PLU: 'P200', Qty: 1, CurrencyCode: 'HKD' },
];

describe('delivery operations', () => {
  it('asks for pick-up days with the shop and the checkout lines', async () => {
    const { app, backend } = await memberTestApp({ login: true });
    const o = await deliveryOperations(app).getPickDateRange('S001', lines, DEMO_MEMBER, DEMO_TOKEN);
    expect(backend.sent('getShopPick_BookingIndex_Obj')[0]!.body).toEqual({
      MemberCode: DEMO_MEMBER,
      MemberUID: DEMO_TOKEN,
      OrderHeader: {},
      OrderDetails: sentLines,
      PagingControl: { SearchCond_1_value: 'S001' },
    });
    // If the call failed, the expression is false and the length check fails too, so no separate
    // check of ok is needed.
    expect(o.ok && o.value.lstOfNotAllowPickDate).toHaveLength(3);
    expect(o.ok && o.value.lstOfAllowPickDate[0]).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it('sorts slots by day, keeps a day’s reply order and bars the days between', async () => {
    const { app, backend } = await memberTestApp({ login: true });
    // The number 205 goes out as the text '205' in the second search condition.
    const o = await deliveryOperations(app).getDlvySchedule('', 205, lines, DEMO_MEMBER, DEMO_TOKEN);
    expect(backend.sent('getDelvy_vwVehicleScheduleForJXBookingIndex_Obj')[0]!.body).toMatchObject({
      OrderHeader: {},
      OrderDetails: sentLines,
      PagingControl: { SearchCond_1_value: '', SearchCond_2_value: '205' },
    });
    if (!o.ok) throw new Error('schedule failed');
    const days = o.value.lstOf_Dlvy_Schedule.map((s) => s.TxDate.slice(0, 10));
    // Dates written year first sort as text in calendar order. The copy is needed because sort
    // changes the array it is called on.
    expect(days).toEqual([...days].sort());
    // These three slots share the first day, so sorting by day must not reorder them.
    expect(o.value.lstOf_Dlvy_Schedule.slice(0, 3).map((s) => s.TimeSlotDesci)).toEqual(['1000-1300', '1500-1800', '1900-2200']);
    // Days 1, 2, 3, 8, 9 from today: the four days in the gap are barred.
    expect(o.value.lstOf_Dlvy_Schedule_Date_Disabled).toHaveLength(4);
    expect(o.value.date_From).toBe(days[0]);
  });

  it('a reply without slots gives empty lists and no dates', async () => {
    const { app } = await memberTestApp({ login: true });
    const o = await deliveryOperations(app).getDlvySchedule('', '', lines, DEMO_MEMBER, DEMO_TOKEN);
    // With no slots there is no first or last day, so both dates are null and no days are barred.
    expect(o).toEqual({ ok: true, value: { lstOf_Dlvy_Schedule: [], date_From: null, date_To: null, lstOf_Dlvy_Schedule_Date_Disabled: [] } });
  });

  it('offers the gifts of a method only, with the least spend', async () => {
    const { app } = await memberTestApp({ login: true });
    const ops = deliveryOperations(app);
    const pick = await ops.getGiftList(DEMO_MEMBER, DEMO_TOKEN, 'PICK');
    const box = await ops.getGiftList(DEMO_MEMBER, DEMO_TOKEN, 'SFHIBOX');
    // The gifts differ by method: PICK gets 1 to 3 and SFHIBOX only 4. Each PICK gift starts with
    // quantity 0.
    expect(pick.ok && pick.value.lstOf_Gift.map((g) => g.SysID)).toEqual([1, 2, 3]);
    expect(pick.ok && pick.value.lstOf_Gift.every((g) => g.GiftQty === 0)).toBe(true);
    expect(pick.ok && pick.value.dec_BuyOverAmount_Min).toBe(50);
    expect(box.ok && box.value.lstOf_Gift.map((g) => g.SysID)).toEqual([4]);
  });

  it('booking a slot into an unknown order is "failed", not a failure', async () => {
    const { app } = await memberTestApp({ login: true });
    const o = await deliveryOperations(app).updateDlvySchedule('NO-SUCH', '2024-05-03 00:00:00|1234|7|1500-1800', DEMO_MEMBER, DEMO_TOKEN);
    // The operation completes, so callers must read str_Result to learn that the booking was not
    // made.
    expect(o).toEqual({ ok: true, value: { str_Result: 'failed' } });
  });

  it('fails on a transport failure of the notice read', async () => {
    const { app, backend } = await memberTestApp({ login: true });
    backend.setFault('getDlvyPickConfig', { kind: 'drop' });
    expect((await deliveryOperations(app).getDlvyPickConfig()).ok).toBe(false);
  });
});

describe('slot records', () => {
  // Makes a new app for each row just to get its records; no login is needed.
  const ctx = () => memberTestApp().then((t) => t.app.records);
  // The two halves are formatted one by one, so '1500' without an end gives '15:00' with no dash,
  // and empty text stays empty.
  it.each([
    ['1500-1800', '15:00 - 18:00'],
    ['0930-1200', '09:30 - 12:00'],
    ['', ''],
    ['1500', '15:00'],
  ])('hours %s show as "%s"', async (desci, shown) => {
    expect(Delvy_vwVehicleScheduleForJXBooking.build({ TimeSlotDesci: desci }, await ctx()).TimeSlotDesci_Format).toBe(shown);
  });

  // The weekday's brackets appear only when there is a name, and a row without a date gives empty
  // text.
  it.each([
    [{ TxDate: '2024-05-03T00:00:00', WeekDayName: '星期五' }, '05-03 (星期五)'],
    [{ TxDate: '2024-05-03T00:00:00' }, '05-03'],
    [{}, ''],
  ])('day %j shows as "%s"', async (row, shown) => {
    expect(Delvy_vwVehicleScheduleForJXBooking.build(row, await ctx()).TxDate_Format).toBe(shown);
  });

  // An afternoon time shows the difference: 15:00 must stay 15 and not become 03. The day,
  // schedule, area and hours are joined with '|', and the T in the date becomes a space.
  it.each([
    ['2024-05-03T00:00:00', '2024-05-03 00:00:00|1234|7|1500-1800'],
    ['2024-05-03T15:00:00', '2024-05-03 15:00:00|1234|7|1500-1800'],
  ])('the slot text of %s is on the 24-hour clock', (TxDate, text) => {
    expect(slotText({ TxDate, ScheduleID: 1234, DeliveryAreaID: 7, TimeSlotDesci: '1500-1800' })).toBe(text);
  });
});
