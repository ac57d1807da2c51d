/*
 * Checks the team-buy footer rule by itself and then the whole screen's controller against the
 * catalog test app. A helper opens the screen for a campaign code, as a visitor or a member, and
 * lets the background requests finish before the test looks at data, requests and navigation. The
 * cases cover the opening requests, joining, the countdown, and the difference between a campaign
 * that is not found and a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogApp, settle } from '../../frame/testing/catalog';
import { createTeamDetailCtrl, teamFooter } from './teamDetail';

async function screen(teamcode: string, o: { member?: boolean; start?: boolean } = {}) {
  const t = await catalogApp({ member: o.member });
  const ctrl = createTeamDetailCtrl(t.app, { teamcode });
  // start() does not wait for the product description or the view log, which init sets off without
  // awaiting them. Several rounds of settling give those and their follow-up work time to finish.
  const idle = async () => {
    for (let i = 0; i < 8; i++) await settle();
  };
  if (o.start !== false) {
    await ctrl.start('/teamDetail');
    await idle();
  }
  return { ...t, ctrl, data: ctrl.data, idle, links: () => t.sent('societyShareApi/CreateDynamicLink') };
}

describe('team-buy footer', () => {
  // Stock alone is not enough: 3 left gives the join button with an empty status, yet not with
  // null, since the rule compares strictly with the empty string.
  it.each([
    [0, '', ['查看商品']],
    [3, '', ['查看商品', '參加團購']],
    [3, 'comingsoon', ['查看商品']],
    [3, 'expired', ['查看商品']],
    [3, null, ['查看商品']],
  ])('%s left, status %s', (left, status, buttons) => expect(teamFooter(left, status).map((b) => b.text)).toEqual(buttons));
});

describe('team-buy screen', () => {
  it('loads once by its code, with no instance, logs the view and asks a link with no member code for a visitor', async () => {
    const t = await screen('TM-SALMON');
    // Comparing the JSON texts also fixes the order of the keys and requires the null instance to
    // be sent, not left out.
    expect(JSON.stringify(t.sent('bgbargaineventpackage')[0])).toBe(JSON.stringify({ EventCode: 'TEAM', action: 'querydesci', MemberCode: '', BargainCode: 'TM-SALMON', BargainEventAndMemberSysID: null }));
    expect(t.data.str_Result).toBe('success');
    expect(t.data.lstOf_tblItemAndPicture.filter((p) => p.PictureType !== 'MAIN').map((p) => [p.PictureType, p.Sort])).toEqual([['TEAM', -1]]);
    expect(t.ctrl.footer().map((b) => b.text)).toEqual(['查看商品', '參加團購']);
    expect(t.links()).toEqual([{ EventTypeCode: 'TEAM', EventRefCode: 'TM-SALMON' }]);
    expect(t.data.bln_ShareUrlDone).toBe(true);
    expect(t.eventLogs()).toEqual([['TEAM_VIEW/{"TeamCode":"TM-SALMON"}', 'TEAM', 'TM-SALMON', '']]);
    expect(t.ctrl.getTeamSharePicture()).toBe('http://localhost:37191/appimages/default/images/bargain/TM-SALMON.png');
  });

  it('a visitor who joins goes to the login and the checkout lines stay as they were', async () => {
    const t = await screen('TM-SALMON');
    // A marker line: it would be gone if the checkout lines were written before the login check.
    t.app.root.Checkout_Products = [{ PLU: 'KEEP' }];
    await t.ctrl.joinTeamBuy();
    expect(t.go).toHaveBeenCalledWith('login');
    expect(t.app.root.Checkout_Products).toEqual([{ PLU: 'KEEP' }]);
  });

  it('a member who joins takes one line to checkout with the team code alone', async () => {
    const t = await screen('TM-SALMON', { member: true });
    // The description is asked in nobody's name, the link in the member's.
    expect(t.sent('DesciIndex_Obj')[0]).toMatchObject({ MemberCode: '', MemberUID: '' });
    expect(t.links()[0]).toMatchObject({ MemberCode: '91234567', MemberUID: t.token, EventTypeCode: 'TEAM' });
    // An older line is put in first to show that joining replaces the list instead of adding to
    // it.
    t.app.root.Checkout_Products = [{ PLU: 'OLD' }];
    // Both calls start before either finishes. The first sets its guard before it awaits anything,
    // so the second returns at once and a single navigation is seen.
    await Promise.all([t.ctrl.joinTeamBuy(), t.ctrl.joinTeamBuy()]);
    expect(t.app.root.Checkout_Products).toEqual([{ ShopCode: '*', PLU: 'CT2111', BasketQty: 1, CurrencyCode: 'HKD' }]);
    expect(t.go.mock.calls.map((c) => c[0])).toEqual([{ name: 'tabs.checkout', params: { teamcode: 'TM-SALMON' } }]);
  });

  it('a team buy that has not started says when, and offers only the product', async () => {
    const t = await screen('TM-SOON');
    expect(t.data.str_countdownTip).toMatch(/^團購將於 \d{4}-\d{2}-\d{2} 12:00:00 開始$/);
    expect(t.ctrl.footer().map((b) => b.text)).toEqual(['查看商品']);
  });

  it('the countdown runs towards the end; reaching it changes the line, not the footer', async () => {
    // The clock and intervals are faked because the countdown depends on them; setTimeout and
    // promises stay real, so awaited work is not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      const now = new Date();
      const t = await screen('TM-TUNA');
      expect(t.ctrl.footer().map((b) => b.text)).toEqual(['查看商品', '參加團購']);
      vi.advanceTimersByTime(1000);
      expect(t.data.str_countdownTip).toMatch(/^團購結束倒計時：\d{2}天 \d{2}時 \d{2}分 \d{2}秒$/);
      // Setting the time moves the clock 30 days on but fires no interval, so the countdown needs
      // the further second below to notice that the end has passed.
      vi.setSystemTime(new Date(now.getTime() + 30 * 86400000));
      vi.advanceTimersByTime(1000);
      expect(t.data.str_countdownTip).toBe('團購結束倒計時：已結束');
      // The footer follows the stock and status of the last load, and the countdown touches
      // neither.
      expect(t.ctrl.footer().map((b) => b.text)).toEqual(['查看商品', '參加團購']);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('not found, and rule 14: a failed load shows the failed-load view', async () => {
    const missing = await screen('NO-SUCH');
    // A reply without the campaign sets the result to failed, whereas the HTTP error below leaves
    // the result empty and raises bln_LoadFailed.
    expect(missing.data.str_Result).toBe('failed');
    const t = await screen('TM-SALMON', { start: false });
    t.backend.setFault('bgbargaineventpackage', { kind: 'http500', times: 1 });
    await t.ctrl.start('/teamDetail');
    expect([t.data.str_Result, t.data.bln_LoadFailed]).toEqual(['', true]);
    await t.ctrl.retry();
    expect([t.data.str_Result, t.data.bln_LoadFailed]).toEqual(['success', false]);
  });
});
