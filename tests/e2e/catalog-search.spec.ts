/*
 * Exercises the search page: suggestions while typing, submitting a word, popular words and
 * brands, and the history kept in localStorage under HistoryWords. Tests type into the field or
 * click a word, then compare the encoded address, the stored history and sometimes the backend's
 * request log. A history is seeded before the app starts, since the page has to find it there when
 * it first reads storage. Each test begins with a reset backend, and Playwright's fresh browser
 * context gives it empty storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { pageViews } from './tags';

test.beforeEach(async ({ request }) => resetBackend(request));

const field = (page: Page) => page.getByTestId('search-field').locator('input');
/**
 * A missing key becomes the text 'null', which parses to null, so callers can tell "nothing
 * stored" from an empty list. Text that isn't valid JSON would throw here.
 */
const storedHistory = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('HistoryWords') ?? 'null') as { text: string; searchCount: number }[] | null);

/** Puts a search history on the device before the app's first start only. */
async function withHistory(page: Page, value: string): Promise<void> {
  await page.addInitScript((text) => {
    // An init script runs on every document load, reloads included. sessionStorage outlives a
    // reload in the same tab, so this mark stops the history from being seeded again after the app
    // has removed it; the test that clears the history and reloads depends on that.
    if (sessionStorage.getItem('history-seeded')) return;
    sessionStorage.setItem('history-seeded', '1');
    localStorage.setItem('HistoryWords', text);
  }, value);
}

/**
 * The day must be a single digit because the zero before it is fixed: 2 gives
 * 2026-12-02T10:00:00.000Z, while 10 would give an invalid date.
 */
const entry = (text: string, day: number, searchCount: number) => ({ text, searchDate: `2026-12-0${day}T10:00:00.000Z`, searchCount });

test.describe('searching by typing', () => {
  test('suggestions follow the field, and one of them opens its product list', async ({ page, request }) => {
    await page.goto('/#/keyWords');
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', '請輸入關鍵字');
    // Typed key by key, because fill would set the text in one go and could not show that
    // keystrokes are gathered into one request.
    await field(page).pressSequentially('貓砂', { delay: 40 });
    const suggestions = page.getByTestId('search-suggestion');
    await expect(suggestions.first()).toBeVisible();
    const shown = await suggestions.allInnerTexts();
    expect(shown.length).toBeLessThanOrEqual(10);
    // The order expected is plain code unit order, not a locale's. The copy matters: sort works in
    // place, so sorting shown itself would compare the list with itself and pass every time.
    expect(shown).toEqual([...shown].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(shown).toContain('豆腐貓砂');
    // One request for the text the field settled on, not one per keystroke.
    expect((await sentRequests(request, 'getAutoCompleteTextList')).map((r) => r.body)).toEqual([{ InputText: '貓砂' }]);

    // A plain string would match any suggestion that contains the word; the anchored pattern picks
    // only the one that equals it.
    await suggestions.filter({ hasText: /^豆腐貓砂$/ }).click();
    // The address carries the word as percent-encoded UTF-8, three bytes for each of these
    // characters.
    await expect(page).toHaveURL(/#\/listKeywords\/%E8%B1%86%E8%85%90%E8%B2%93%E7%A0%82$/);
    await expect(page.getByTestId('list-page')).toBeVisible();
    expect(await storedHistory(page)).toMatchObject([{ text: '豆腐貓砂', searchCount: 1 }]);
    await expect.poll(() => pageViews(request)).toContainEqual(['搜索', '/keyWords']);
  });

  test('the clear icon empties the field and its suggestions at once', async ({ page }) => {
    await page.goto('/#/keyWords');
    await field(page).pressSequentially('Salmon');
    await expect(page.getByTestId('search-suggestion').first()).toBeVisible();
    // The clear icon answers the touch, as on a phone.
    await page.locator('.van-field__clear').tap();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('search-suggestions')).toHaveCount(0);
  });

  test('"搜索" searches the trimmed text; coming back shows an empty field and the kept word', async ({ page }) => {
    await page.goto('/#/keyWords');
    // Blanks at both ends must go while the inner one stays, so '  dog food ' ends up as
    // dog%20food in the address and as 'dog food' in the history.
    await field(page).fill('  dog food ');
    await page.getByTestId('search-submit').click();
    await expect(page).toHaveURL(/#\/listKeywords\/dog%20food$/);
    await page.goBack();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByTestId('search-history-word')).toHaveText(['dog food']);
  });

  test('the keyboard\'s search key submits too; an empty field asks for a keyword', async ({ page }) => {
    await page.goto('/#/keyWords');
    // Blanks alone trim to nothing, so Enter must bring the hint and leave the route unchanged.
    await field(page).fill('   ');
    await field(page).press('Enter');
    await expect(page.getByText('請先輸入 關鍵字後，再點擊搜索')).toBeVisible();
    await expect(page).toHaveURL(/#\/keyWords$/);
    await field(page).fill('凍乾');
    await field(page).press('Enter');
    await expect(page).toHaveURL(/#\/listKeywords\/%E5%87%8D%E4%B9%BE$/);
  });

  test('failed suggestions are simply not shown and the page keeps working', async ({ page, request }) => {
    // Without times the fault is not limited to one request.
    await setFault(request, 'getAutoCompleteTextList', 'http500');
    await page.goto('/#/keyWords');
    await field(page).pressSequentially('貓');
    // Waits until the request has gone out. Checked earlier, the absence of suggestions would
    // prove nothing, as none had been asked for yet.
    await expect.poll(async () => (await sentRequests(request, 'getAutoCompleteTextList')).length).toBe(1);
    await expect(page.getByTestId('search-suggestions')).toHaveCount(0);
    await page.getByTestId('search-submit').click();
    await expect(page).toHaveURL(/#\/listKeywords\/%E8%B2%93$/);
  });

  test('offers no scanner on the web', async ({ page }) => {
    await page.goto('/#/keyWords');
    // The field has to be there first, or the missing scan button could just mean that the page
    // hasn't rendered.
    await expect(page.getByTestId('search-field')).toBeVisible();
    await expect(page.getByTestId('search-scan')).toHaveCount(0);
  });
});

test.describe('popular words and brands', () => {
  test('a popular word opens its list and is not kept in the history', async ({ page }) => {
    await page.goto('/#/keyWords');
    const words = page.getByTestId('search-popular-word');
    await expect(words).toHaveText(['狗糧', '貓砂', '凍乾小食', '三文魚', '小葉', '關節保健', '貓抓板']);
    await words.filter({ hasText: '凍乾小食' }).click();
    await expect(page).toHaveURL(/#\/listKeywords\/%E5%87%8D%E4%B9%BE%E5%B0%8F%E9%A3%9F$/);
    // Null rather than an empty list: opening a popular word must not write the key at all.
    expect(await storedHistory(page)).toBeNull();
  });

  test('the brand bar shows eight brands; "查看更多" opens the brand page', async ({ page }) => {
    await page.goto('/#/keyWords');
    await expect(page.getByTestId('search-brands').getByTestId('brand-tile')).toHaveCount(8);
    await page.getByTestId('search-more-brands').click();
    await expect(page).toHaveURL(/#\/brand$/);
    await expect(page.getByTestId('brand-page')).toBeVisible();
  });

  test('failing words and brands leave the words out and the brand bar in its failed state', async ({ page, request }) => {
    await setFault(request, 'getNewsIndex_Obj', 'http500');
    await setFault(request, 'BrandIndex_Obj', 'refusal');
    await page.goto('/#/keyWords');
    // The two sources fail in different ways, one with a server error and one with a refusal, and
    // only the brand bar shows a message for it.
    await expect(page.getByTestId('search-brands').getByText('加載失敗，請稍後再試')).toBeVisible();
    await expect(page.getByTestId('search-popular-word')).toHaveCount(0);
    await expect(page.getByTestId('search-no-history')).toHaveText('暫無記錄');
  });
});

test.describe('the search history', () => {
  test('a history entry searches again and moves to the end, counted once more', async ({ page }) => {
    // The array's order is the order on screen, with the entry used last at the end.
    await withHistory(page, JSON.stringify([entry('貓砂', 1, 1), entry('狗糧', 2, 3)]));
    await page.goto('/#/keyWords');
    const words = page.getByTestId('search-history-word');
    await expect(words).toHaveText(['貓砂', '狗糧']);
    await words.filter({ hasText: '貓砂' }).click();
    await expect(page).toHaveURL(/#\/listKeywords\/%E8%B2%93%E7%A0%82$/);
    // 貓砂 goes from 1 to 2 and moves behind 狗糧, which keeps its 3. The old entry is replaced, not
    // doubled, since toMatchObject also compares the array's length.
    expect(await storedHistory(page)).toMatchObject([{ text: '狗糧', searchCount: 3 }, { text: '貓砂', searchCount: 2 }]);
    await page.goBack();
    await expect(words).toHaveText(['狗糧', '貓砂']);
  });

  test('"清除搜索記錄" asks first; "取消" keeps the history, "清除" removes it for good', async ({ page }) => {
    await withHistory(page, JSON.stringify([entry('貓砂', 1, 1)]));
    await page.goto('/#/keyWords');
    await page.getByTestId('search-clear-history').click();
    // A locator is looked up again at each use, so this one also serves the second time the dialog
    // opens.
    const dialog = page.locator('.search-clear-dialog');
    await expect(dialog.locator('.van-dialog__header')).toHaveText('清除歷史記錄?');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('您確定要 清除歷史搜索記錄 嗎？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('search-history-word')).toHaveText(['貓砂']);

    await page.getByTestId('search-clear-history').click();
    await dialog.getByRole('button', { name: '清除' }).click();
    await expect(page.getByTestId('search-no-history')).toHaveText('暫無記錄');
    // Clearing has to remove the key itself; a stored '[]' would fail here.
    expect(await page.evaluate(() => localStorage.getItem('HistoryWords'))).toBeNull();
    // Proves that the history is gone from storage and not just from the screen.
    await page.reload();
    await expect(page.getByTestId('search-no-history')).toHaveText('暫無記錄');
  });

  test('a stored history that cannot be read counts as empty and is written anew', async ({ page }) => {
    // The closing brace is missing, so parsing this text throws.
    await withHistory(page, '{"text":"貓砂"');
    await page.goto('/#/keyWords');
    await expect(page.getByTestId('search-no-history')).toHaveText('暫無記錄');
    await field(page).fill('三文魚');
    await page.getByTestId('search-submit').click();
    await expect(page).toHaveURL(/#\/listKeywords\//);
    expect(await storedHistory(page)).toMatchObject([{ text: '三文魚', searchCount: 1 }]);
  });
});
