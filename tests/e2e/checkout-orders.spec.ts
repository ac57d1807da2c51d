/*
 * Drives a member's order list in the browser against a seeded backend: paying, rebooking a van
 * slot, collecting, rating, cancelling, reordering and recovering from failed calls. Each test
 * logs in, reaches the list or an order's detail, and finds a card by the tail of its order number
 * before pressing that card's buttons. Results are checked on screen, and where the payload
 * matters, also in the requests the backend recorded. The tests change the orders they touch, so
 * the card counts and tails hold only from a freshly reset backend.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn, screen, toastText } from './pages';

// Two tests act on the same order to collect: one moves it out of its tab, the other expects it
// still there. The reset keeps them independent of run order.
test.beforeEach(async ({ request }) => resetBackend(request));

// The seeded orders by their SysID, the tail of their order number.
const ORDER = {
  unpaidPick: '004001',
  unpaidVan: '004002',
  cashToConfirm: '004004',
  pickToCollect: '004009',
  pastWithWithdrawn: '004018',
} as const;

const list = (page: Page) => screen(page, 'tabs.memberOrder');
/**
 * Matches by substring, so a tail must not occur in the text of another card. The locator is
 * looked up again at each use, which is why a card that has left the tab counts as 0.
 */
const card = (page: Page, no: string) => list(page).getByTestId('order-card').filter({ hasText: no });
/**
 * The class is shared by the Vant dialogs, and a click fails if it matches more than one element,
 * so only one such dialog may be open when this is pressed.
 */
const dialogConfirm = (page: Page) => page.locator('.van-dialog__confirm');

/**
 * Returns once a first card is visible, so it suits only tabs that hold at least one order. An
 * empty or failed list would time out here.
 */
async function openList(page: Page, statuscode: string): Promise<void> {
  await page.goto(`/#/memberOrder?statuscode=${statuscode}`);
  await expect(list(page).getByTestId('order-card').first()).toBeVisible();
}

test.describe('my orders', () => {
  test('from the hub\'s "待付款" count, an unpaid order is paid on the "paypal" page and moves tabs', async ({ page }) => {
    await logIn(page);
    await page.goto('/#/member');
    await screen(page, 'tabs.member').locator('[data-testid="member-order-step"][data-code="WAITTOPAY"]').click();
    await expect(page).toHaveURL(/#\/memberOrder\?statuscode=WAITTOPAY$/);
    await expect(list(page).getByTestId('order-tab-WAITTOPAY')).toHaveClass(/member-order__tab--on/);
    // The starting point for the count at the end: 3 unpaid orders, less the one paid here, leaves
    // 2.
    await expect(list(page).getByTestId('order-card')).toHaveCount(3);
    await shot(page, 'orders-list.png');
    await card(page, ORDER.unpaidPick).getByTestId('order-btn-pay').click();
    await expect(page.getByTestId('payment-dialog')).toBeVisible();
    await expect(page.getByTestId('payment-method')).not.toHaveText([/門市/]);
    await shot(page, 'orders-pay.png');
    await page.getByTestId('payment-method').filter({ hasText: /paypal/i }).click();
    await dialogConfirm(page).click();
    // The gateway shows the full order number, so only its end is compared with the tail.
    await expect(page.getByTestId('gateway-order')).toHaveText(new RegExp(`${ORDER.unpaidPick}$`));
    await page.getByTestId('gateway-pay').click();
    await expect(screen(page, 'paymentResult').getByTestId('payment-title')).toHaveText('付款成功');
    // The paid order must turn up under its new status before the old tab is counted. Together the
    // two checks show a move, not just a disappearance.
    await openList(page, 'WAITTOCONFIRM');
    await expect(card(page, ORDER.unpaidPick)).toHaveCount(1);
    await list(page).getByTestId('order-tab-WAITTOPAY').click();
    await expect(list(page).getByTestId('order-card')).toHaveCount(2);
  });

  test('the van order whose slot has passed is paid after choosing a new slot', async ({ page, request }) => {
    await logIn(page);
    await openList(page, 'WAITTOPAY');
    await card(page, ORDER.unpaidVan).getByTestId('order-btn-pay').click();
    await page.getByTestId('payment-method').filter({ hasText: /paypal/i }).click();
    await dialogConfirm(page).click();
    await expect(page.getByTestId('timeslot-dialog')).toBeVisible();
    await shot(page, 'orders-slots.png');
    // Skips slots whose remaining count starts with 0 or a minus sign: "剩餘：0" and "剩餘：-1" are
    // passed over, "剩餘：10" is kept because its first character is 1. The click needs no further
    // confirmation; the gateway page follows.
    await page.getByTestId('timeslot-slot').filter({ hasNotText: /剩餘：(0|-)/ }).first().click();
    await expect(page.getByTestId('gateway-order')).toHaveText(new RegExp(`${ORDER.unpaidVan}$`));
    // Read after the gateway page has appeared, so the booking has already been sent and the first
    // entry exists.
    const booked = await sentRequests(request, 'UpdateOrderBookingField_Obj');
    // The slot travels as one string of four parts split by "|": the day at midnight, a number, 7
    // and the hours. "2030-01-05 00:00:00|1|7|1500-1800" would match.
    expect(String((booked[0]!.body.PagingControl as Record<string, unknown>).SearchCond_9)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\|\d+\|7\|\d{4}-\d{4}$/);
    // One booking goes with two payment requests, although the payment dialog was confirmed only
    // once.
    expect(await sentRequests(request, 'OrderPayment_Obj')).toHaveLength(2);
  });

  test('a pick-up collection is confirmed, rated, and the rating shows on the detail', async ({ page }) => {
    await logIn(page);
    await openList(page, 'WAITTOREC');
    await card(page, ORDER.pickToCollect).getByTestId('order-btn-submitRec').click();
    await expect(page.locator('.van-dialog')).toContainText('確認取貨?');
    await dialogConfirm(page).click();
    const rating = page.getByTestId('rating-dialog');
    await expect(rating).toBeVisible();
    await expect(rating.getByTestId('rating-product')).toHaveCount(2);
    // Star indexes count from zero, so nth(4) is the fifth star. Only the first row is rated at
    // this point, so that the submit below is turned down with a toast and the dialog stays open.
    await rating.getByTestId('rating-row-0').getByTestId('rating-star').nth(4).click();
    await rating.getByTestId('rating-submit').click();
    await expect(toastText(page)).toContainText('請先為 【貨品】 評分');
    // Index 3 gives this row four stars. The detail screen is later checked for the same 4 in its
    // second group of stars.
    await rating.getByTestId('rating-row-1').getByTestId('rating-star').nth(3).click();
    await rating.getByTestId('rating-row-2').getByTestId('rating-star').nth(2).click();
    await rating.getByTestId('rating-message').fill('店員好好');
    await rating.getByTestId('rating-again-yes').check();
    await shot(page, 'orders-rating.png');
    await rating.getByTestId('rating-submit').click();
    await expect(rating).toBeHidden();
    // The order leaves this tab once it is collected and rated, and is then looked up under
    // WAITTOCOMMENT.
    await expect(card(page, ORDER.pickToCollect)).toHaveCount(0);
    await list(page).getByTestId('order-tab-WAITTOCOMMENT').click();
    await card(page, ORDER.pickToCollect).getByTestId('order-view-detail').click();
    const detail = screen(page, 'tabs.memberOrderDetail');
    await expect(detail.getByTestId('order-rating')).toHaveCount(1);
    await expect(detail.getByTestId('order-rating-message')).toHaveText('店員好好');
    await expect(detail.getByTestId('order-rating-again')).toHaveText('會');
    await expect(detail.getByTestId('comment-star').nth(1)).toHaveAttribute('data-lit', '4');
    // The past order in the reorder test does show this bar; once a rating has been given it is
    // gone.
    await expect(detail.getByTestId('order-rating-bar')).toHaveCount(0);
    await expect(detail.getByTestId('order-comment')).toHaveCount(0);
    await shot(page, 'orders-detail-rated.png', true);
  });

  test('an order is cancelled with a reason', async ({ page, request }) => {
    await logIn(page);
    await openList(page, 'WAITTOCONFIRM');
    await card(page, ORDER.cashToConfirm).getByTestId('order-btn-cancel').click();
    const dialog = page.getByTestId('cancel-dialog');
    // Pressed without a reason first: no confirmation may open, while the cancel dialog stays
    // usable for the next step.
    await dialog.getByTestId('cancel-submit').click();
    await expect(page.locator('.van-dialog')).toHaveCount(0);
    await dialog.getByTestId('cancel-reason').nth(1).click();
    await shot(page, 'orders-cancel.png');
    await dialog.getByTestId('cancel-submit').click();
    // Filtered by its label, so the press counts only if the dialog really asks about cancelling.
    await page.locator('.van-dialog__confirm').filter({ hasText: '確定取消' }).click();
    await expect(toastText(page)).toContainText('訂單已取消');
    await expect(card(page, ORDER.cashToConfirm)).toHaveCount(0);
    const sent = await sentRequests(request, 'SubmitOrderUpdate_Status_Obj');
    // The second reason in the list is expected as ChangeProduct, next to the new status CANCEL.
    // Other fields of PagingControl are not compared.
    expect(sent[0]!.body.PagingControl).toMatchObject({ SearchCond_8: 'ChangeProduct', SearchCond_9: 'CANCEL' });
  });

  test('a past order with a withdrawn product is ordered again after the notice', async ({ page }) => {
    await logIn(page);
    // The address needs the full order number, of which only the tail is known here. orderNumber
    // visits the list to read it, so the login has to come first.
    await page.goto('/#/memberOrderDetail?transno=' + (await orderNumber(page, ORDER.pastWithWithdrawn)));
    const detail = screen(page, 'tabs.memberOrderDetail');
    await expect(detail.getByTestId('order-rating-bar')).toBeVisible();
    await shot(page, 'orders-detail.png', true);
    await detail.getByTestId('order-btn-repeatOrder').click();
    const notice = page.getByTestId('issue-dialog');
    // An array asks for exactly three products in this order, each matching its own pattern. The
    // \s* allows a line break between the shortage and the quantity still available.
    await expect(notice.getByTestId('issue-product')).toHaveText([/已下架/, /暫缺貨/, /數量不足\s*可供購買數量 x4/]);
    await shot(page, 'orders-reorder.png');
    await notice.getByTestId('issue-buy').click();
    await expect(screen(page, 'tabs.checkout')).toBeVisible();
  });

  test('with the status change failing, the card stays as it was and says so', async ({ page, request }) => {
    await logIn(page);
    await openList(page, 'WAITTOREC');
    // The fault names only the status request, so the list loads as usual and just the
    // confirmation fails.
    await setFault(request, 'SubmitOrderUpdate_Status_Obj', 'http500');
    const pick = card(page, ORDER.pickToCollect);
    await pick.getByTestId('order-btn-submitRec').click();
    await dialogConfirm(page).click();
    await expect(toastText(page)).toContainText('確認失敗，請稍後再試，或聯繫客服');
    // The status is unchanged and no rating dialog opens, unlike after a successful collection.
    await expect(pick.getByTestId('order-status')).toHaveText('待收貨');
    await expect(page.getByTestId('rating-dialog')).toBeHidden();
  });

  test('a list that failed to load says so and loads on retry', async ({ page, request }) => {
    await logIn(page);
    // Set before the list is opened, because its first load is the one that has to fail. The page
    // is then opened directly, since openList would wait for a card that never comes.
    await setFault(request, 'OrderListIndex_Obj', 'http500');
    await page.goto('/#/memberOrder?statuscode=');
    await expect(list(page).getByTestId('order-list-failed')).toBeVisible();
    // A failed load must not pass for a member without orders.
    await expect(list(page).getByTestId('order-list-empty')).toHaveCount(0);
    await shot(page, 'orders-failed.png');
    // Null lifts the fault, so the retry gets a real answer.
    await setFault(request, 'OrderListIndex_Obj', null);
    await list(page).getByTestId('load-failed-retry').click();
    await expect(list(page).getByTestId('order-card')).toHaveCount(10);
  });
});

/** A look at the screen once its slide or dialog has settled. */
async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `.tmp/shots/${name}`, fullPage });
}

/** The full order number of a seeded order by its tail, as the list shows it. */
async function orderNumber(page: Page, tail: string): Promise<string> {
  // An empty status code opens the list without narrowing it to one status, so the order is found
  // whatever state it is in.
  await openList(page, '');
  for (let i = 0; i < 3; i++) {
    const found = card(page, tail);
    // count() answers at once without waiting, so a card that is not loaded yet reads as 0 and the
    // loop goes on to scroll. The label is cut off so that the bare number fits into an address.
    if (await found.count()) return ((await found.getByTestId('order-number').textContent()) ?? '').replace('訂單編號：', '');
    // The distance is far beyond any list height and the browser stops at the bottom. Further
    // orders get half a second to load before the next look.
    await list(page).getByTestId('order-list').evaluate((el) => el.closest('.nav-page')?.scrollTo({ top: 1e6 }));
    await page.waitForTimeout(500);
  }
  // Fails with the tail that was sought, instead of letting the caller open a detail page without
  // a number.
  throw new Error(`order ${tail} not listed`);
}
