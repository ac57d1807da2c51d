/*
 * Checks the member's loyalty screens: tag points with their date filter and paging, gift
 * certificates, and the timed rebate. The tag point test works out its expected rows from the same
 * ledger module that belongs to the local backend, so it holds on whatever day it is run. The
 * other tests compare with fixed figures. Faults are set only after the login and, for paging,
 * after the first page has shown, so that they hit the intended request.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { loginAs, screen } from './member-helpers';
import { tagPointLedger } from '../../local-backend/seed/loyalty';

test.beforeEach(async ({ request }) => resetBackend(request));

const tagPoints = (page: Page) => screen(page, 'tabs.memberTagPoint');
/**
 * Uses the local day, where toISOString would give the UTC day and could be one off. Months count
 * from 0, hence the + 1: 5 March 2027 gives "2027-03-05". The padding makes text order equal to
 * date order, which the comparison with the ledger relies on.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Scrolls the last entry into view until the list has as many rows as asked. */
async function scrollTo(page: Page, rows: number): Promise<void> {
  const entries = tagPoints(page).getByTestId('tag-point-entry');
  // Each poll scrolls to the entry that is last at that moment, which makes the list fetch its
  // next page. The number must match exactly: a list that grows past it never satisfies the poll.
  await expect.poll(async () => {
    await entries.last().scrollIntoViewIfNeeded();
    return entries.count();
  }).toBe(rows);
}

test.describe('tag points', () => {
  test('by days on the date picker, page after page to the last one', async ({ page, request }) => {
    await loginAs(page);
    await page.goto('/#/member');
    await screen(page, 'tabs.member').getByTestId('member-tagpoint').click();
    await expect(tagPoints(page).getByTestId('tag-point-balance')).toHaveText('18');
    // This unfiltered first page is the request that slice(1) leaves out further down.
    await expect(tagPoints(page).getByTestId('tag-point-entry')).toHaveCount(10);

    // The first day of last month, picked on the calendar.
    await tagPoints(page).getByTestId('tag-point-start').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker.getByTestId('date-picker-title')).toHaveText('開始日期');
    await expect(picker.locator('th')).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    const now = new Date();
    // The Date constructor carries over, so the day after the 31st becomes the 1st of the next
    // month.
    const tomorrow = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    // Tomorrow is checked only when it falls in the month the picker shows. On 31 January it is 1
    // February, "2027-02" against "2027-01", and the check is skipped.
    if (tomorrow.slice(0, 7) === ymd(now).slice(0, 7)) await expect(picker.locator(`[data-day="${tomorrow}"]`)).toBeDisabled();
    await picker.getByTestId('date-picker-prev').click();
    // In January the month becomes -1, which Date turns into December of the year before.
    const start = ymd(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    // Number drops the leading zero: "2027-03-01" is shown as "3月 2027".
    await expect(picker.getByTestId('date-picker-month')).toHaveText(`${Number(start.slice(5, 7))}月 ${start.slice(0, 4)}`);
    await picker.locator(`[data-day="${start}"]`).click();
    await expect(picker).toBeHidden();
    await expect(tagPoints(page).getByTestId('tag-point-start')).toHaveText(start);
    // The end day is left open on purpose; it must go out as null in each request of the search.
    await expect(tagPoints(page).getByTestId('tag-point-end')).toHaveText('選擇結束日期');
    await tagPoints(page).getByTestId('tag-point-search').click();

    // The first ten characters are the day, so the chosen start day itself is included.
    const wanted = tagPointLedger('91234567').filter((r) => String(r.OrderCreateDate).slice(0, 10) >= start).length;
    // With ten rows or fewer there would be no second page and the paging below would go untested.
    expect(wanted).toBeGreaterThan(10);
    await expect(tagPoints(page).getByTestId('tag-point-entry')).toHaveCount(10);
    await scrollTo(page, wanted);
    await expect(tagPoints(page).locator('.van-list__finished-text')).toHaveText(`-- 共${wanted}條記錄 --`);
    const asked = (await sentRequests(request, 'getTagPointHistoryPackage')).map((r) => r.body);
    // One request for each page and none beyond: 23 rows give pages 1, 2 and 3, while 20 rows give
    // just 1 and 2, without a last empty page. Each must carry the chosen dates.
    expect(asked.slice(1).map((b) => [b.PageNo, b.TxDateFrom, b.TxDateTo])).toEqual(
      Array.from({ length: Math.ceil(wanted / 10) }, (_, i) => [i + 1, start, null]),
    );
    const dates = await tagPoints(page).getByTestId('tag-point-entry-date').allTextContents();
    // Sorts a copy, since sort changes its array in place. Ascending order reversed must equal
    // what is shown, so the newest entry comes first across page borders too.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  test('a failed page 2 keeps its rows, and trying again loads it', async ({ page, request }) => {
    await loginAs(page);
    await page.goto('/#/memberTagPoint');
    await expect(tagPoints(page).getByTestId('tag-point-entry')).toHaveCount(10);
    // Set once page 1 is on the screen, so the single failure falls on page 2.
    await setFault(request, 'getTagPointHistoryPackage', 'http500', { times: 1 });
    await tagPoints(page).getByTestId('tag-point-entry').last().scrollIntoViewIfNeeded();
    await expect(tagPoints(page).locator('.van-list__error-text')).toHaveText('訪問有誤，請稍後再試，點擊重新加載');
    await expect(tagPoints(page).getByTestId('tag-point-entry')).toHaveCount(10);
    await tagPoints(page).locator('.van-list__error-text').click();
    await expect(tagPoints(page).getByTestId('tag-point-entry')).toHaveCount(20);
    // The retry asks for page 2 again rather than going on to page 3, so no rows are skipped.
    expect((await sentRequests(request, 'getTagPointHistoryPackage')).map((r) => r.body.PageNo)).toEqual([1, 2, 2]);
  });
});

test.describe('gift certificates', () => {
  test('a usable certificate shows its QR code and its document; a used one shows no code', async ({ page }) => {
    await loginAs(page);
    await page.goto('/#/member');
    await screen(page, 'tabs.member').getByTestId('member-link-giftcert').click();
    const certs = screen(page, 'tabs.memberGiftCert');
    await expect(certs.getByTestId('gift-cert')).toHaveCount(6);
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(certs.getByTestId('gift-cert-no')).toHaveText(['A6', 'A5', 'A4', 'A3', 'A2', 'A1']);

    await certs.locator('[data-testid="gift-cert-tab"][data-code="USED"]').click();
    await expect(certs.getByTestId('gift-cert-no')).toHaveText(['B7', 'B3', 'B12']);
    await certs.getByTestId('gift-cert').first().click();
    const panel = certs.getByTestId('gift-cert-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByTestId('gift-cert-marker')).toHaveText('已使用');
    await expect(panel.getByTestId('gift-cert-qr')).toBeHidden();
    await panel.getByTestId('gift-cert-panel-close').click();
    await expect(panel).toBeHidden();

    await certs.locator('[data-testid="gift-cert-tab"][data-code="NORMAL"]').click();
    // Waits until the usable list is back; a click made too early could open the first used
    // certificate, B7, instead.
    await expect(certs.getByTestId('gift-cert-no').first()).toHaveText('A6');
    await certs.getByTestId('gift-cert').first().click();
    await expect(panel.getByTestId('gift-cert-qr')).toBeVisible();
    // The drawing cannot be read through the DOM, so its pixels are examined. getImageData gives
    // four bytes a pixel, and stepping by 4 reads the red one; below 60 counts as dark.
    const inked = await panel.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      for (let i = 0; i < px.length; i += 4) if (px[i] < 60) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(1000);
    await panel.getByTestId('gift-cert-doc').click();
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /giftcert\/A6-doc\.png$/);
    // tap() sends touch events and works only in a browser context that has touch enabled.
    await page.locator('.van-image-preview__image').first().tap();
    await expect(page.locator('.van-image-preview')).toBeHidden();
    // A tap beside the panel closes it.
    await panel.click({ position: { x: 5, y: 5 } });
    await expect(panel).toBeHidden();
  });
});

test.describe('timed rebate', () => {
  test('the hub shows both figures and opens the screen with the history and the rules', async ({ page }) => {
    await loginAs(page);
    await page.goto('/#/member');
    const hub = screen(page, 'tabs.member');
    await expect(hub.getByTestId('member-award-current')).toHaveText('HK$ 36.5');
    await expect(hub.getByTestId('member-award-future')).toHaveText('+HK$ 12.5');
    await hub.getByTestId('member-link-award').click();
    const award = screen(page, 'tabs.memberAwardPoint');
    await expect(award.getByTestId('award-current')).toHaveText('HK$ 36.5');
    await expect(award.getByTestId('award-entry')).toHaveCount(5);
    // The same 12.5 that the hub announces as the coming rebate.
    await expect(award.getByTestId('award-entry').first().getByTestId('award-entry-earned')).toHaveText('+ HK$12.5');
    await expect(award.getByTestId('award-entry').first().getByTestId('award-entry-used-by')).toHaveText('被 - 使用');
    await expect(award.getByTestId('award-entry').last().getByTestId('award-entry-struck')).toHaveText('HK$ 20.0');
    await award.getByTestId('award-rule-btn').click();
    // Looked up from the page, because the rules open as a layer of their own and close by their
    // own bar.
    const rules = page.getByTestId('award-rules');
    await expect(rules.locator('li')).toHaveCount(8);
    await expect(rules).toContainText('限時回贈規則');
    await rules.locator('.van-nav-bar__left').click();
    await expect(rules).toBeHidden();
  });

  test('a refused package shows no figures and a retry, never 0.0', async ({ page, request }) => {
    await loginAs(page);
    // A single refusal, set after the login so that nothing sent there can use it up; the retry
    // then gets the real package.
    await setFault(request, 'GetAwardPackage', 'refusal', { times: 1 });
    await page.goto('/#/memberAwardPoint');
    const award = screen(page, 'tabs.memberAwardPoint');
    await expect(award.getByTestId('award-failed')).toContainText('服務器訪問失敗');
    // Unknown figures are shown as dashes, since a zero would read as a real balance.
    await expect(award.getByTestId('award-current')).toHaveText('--');
    await award.getByTestId('load-failed-retry').click();
    await expect(award.getByTestId('award-current')).toHaveText('HK$ 36.5');
  });
});
