/*
 * Walks through a member's address book: adding, editing and deleting an address, then a failed
 * save, a failed load and an account without addresses. The book is the list and the editor is the
 * form opened from it; a save or delete in the editor is followed by a confirmation, which the
 * confirm helper answers. The card counts rest on the backend reset before each test, and the
 * requests it recorded show what was really sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { input, logIn, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

const book = (page: Page) => screen(page, 'tabs.memberAddress');
/**
 * Looked up from the page and not from the book's screen, so it does not matter where the editor
 * is attached.
 */
const editor = (page: Page) => page.getByTestId('address-editor');

/**
 * Restricted to the confirmation box, so that a button of the same name elsewhere on the page is
 * not pressed.
 */
async function confirm(page: Page, button: '保存' | '刪除'): Promise<void> {
  await page.locator('.address-confirm').getByRole('button', { name: button }).click();
}

/**
 * The zone comes first, then the district. The picker closes by itself after the district, and
 * waiting for that keeps it from covering the next control a test clicks.
 */
async function pick(page: Page, zone: string, district: string): Promise<void> {
  await editor(page).getByTestId('editor-zone').click();
  const picker = page.getByTestId('zone-picker');
  await picker.getByTestId('zone-picker-zone').filter({ hasText: zone }).click();
  await picker.getByTestId('zone-picker-district').filter({ hasText: district }).click();
  await expect(picker).toBeHidden();
}

test.describe('the address book', () => {
  test('a member adds an address with the picker, makes it the default, edits it and deletes it', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/memberAddress');
    await expect(book(page).getByTestId('address-card')).toHaveCount(3);
    // The array with one text also says that exactly one of the three cards carries this note.
    await expect(book(page).getByTestId('address-no-delivery')).toHaveText(['*此地址暫時不作配送']);

    await book(page).getByTestId('address-add').click();
    await expect(editor(page).getByTestId('editor-zone-text')).toHaveText('請選擇區域、地區');
    await input(page, 'editor-name').fill('李先生');
    // Seven digits, one short of the required eight, so the tip appears; the next value has eight.
    await input(page, 'editor-phone').fill('6123456');
    await expect(editor(page).getByTestId('editor-phone-tips')).toHaveText('收貨人電話為8位數字');
    await input(page, 'editor-phone').fill('61234567');
    await input(page, 'editor-street').fill('彌敦道 100 號 8 樓');
    // Saved on purpose with no zone chosen. The editor must stay open, since the steps below go on
    // in the same form.
    await editor(page).getByTestId('editor-save').click();
    await expect(toastText(page)).toContainText('區域、地區 不可為空！');
    await expect(editor(page).getByTestId('editor-zone-tips')).toHaveText('區域、地區不可為空');
    await pick(page, '九龍', '油尖旺');
    await expect(editor(page).getByTestId('editor-zone-text')).toHaveText('九龍 - 油尖旺');
    await editor(page).getByTestId('editor-default').locator('.van-checkbox__icon').click();
    await editor(page).getByTestId('editor-save').click();
    await confirm(page, '保存');
    await expect(toastText(page)).toContainText('保存成功！');
    await expect(editor(page)).toBeHidden();
    // A locator is evaluated at each use, so this is whichever card is first at that moment. After
    // the save it is the new address, since it was made the default.
    const first = book(page).getByTestId('address-card').first();
    await expect(book(page).getByTestId('address-card')).toHaveCount(4);
    await expect(first.getByTestId('address-name')).toHaveText('李先生');
    await expect(first.getByTestId('address-default')).toHaveText('默認');
    // One mark in the whole book: the new default must not leave a second card marked.
    await expect(book(page).getByTestId('address-default')).toHaveCount(1);

    await first.getByTestId('address-edit').click();
    await expect(editor(page).getByTestId('editor-delete')).toBeVisible();
    await input(page, 'editor-street').fill('彌敦道 200 號 3 樓');
    await pick(page, '新界', '沙田');
    await editor(page).getByTestId('editor-save').click();
    await confirm(page, '保存');
    // The line joins zone, district and street with spaces, so this checks the changed zone and
    // the changed street together.
    await expect(book(page).getByTestId('address-card').first().getByTestId('address-line')).toHaveText('新界 沙田 彌敦道 200 號 3 樓');

    await book(page).getByTestId('address-card').first().getByTestId('address-edit').click();
    await editor(page).getByTestId('editor-delete').click();
    await confirm(page, '刪除');
    await expect(toastText(page)).toContainText('刪除成功！');
    await expect(book(page).getByTestId('address-card')).toHaveCount(3);
    const saves = (await sentRequests(request, 'UpdateMemberAddress_Obj')).map((r) => (r.body as { Address: { MarkDel: number; SysID: number } }).Address);
    // Adding, editing and deleting go through the same request, and MarkDel tells the delete (1)
    // from the saves (0). Three entries also show that the save refused for its missing zone was
    // never sent.
    expect(saves.map((a) => a.MarkDel)).toEqual([0, 0, 1]);
    // A new address has no id of its own yet and is sent with -1.
    expect(saves[0].SysID).toBe(-1);
  });

  test('a failed save keeps the editor open with what was typed', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/memberAddress');
    await book(page).getByTestId('address-card').first().getByTestId('address-edit').click();
    await input(page, 'editor-street').fill('觀塘道 1 號');
    // Set while the editor is already open, so the book has loaded normally and just the save
    // fails.
    await setFault(request, 'UpdateMemberAddress_Obj', 'http500');
    await editor(page).getByTestId('editor-save').click();
    await confirm(page, '保存');
    await expect(toastText(page)).toContainText('保存失敗！');
    await expect(toastText(page)).toContainText('訪問有誤，請稍後再試');
    await expect(editor(page)).toBeVisible();
    // The typed street is the proof here: an editor filled again from the stored address would
    // show the old one.
    await expect(input(page, 'editor-street')).toHaveValue('觀塘道 1 號');
  });

  test('a failed load says so and a retry shows the book', async ({ page, request }) => {
    await logIn(page);
    await setFault(request, 'getMemberAddressIndex_Obj', 'http500');
    await page.goto('/#/memberAddress');
    await expect(book(page).getByTestId('address-load-failed')).toContainText('訪問有誤，請稍後再試');
    // The text for an empty book would tell the member there are no addresses, when they merely
    // could not be loaded.
    await expect(book(page).getByTestId('address-empty')).toHaveCount(0);
    // The fault has no times limit, so without clearing it the retry would fail as well.
    await setFault(request, 'getMemberAddressIndex_Obj', null);
    await book(page).getByTestId('address-load-failed').getByTestId('load-failed-retry').click();
    await expect(book(page).getByTestId('address-card')).toHaveCount(3);
  });

  test('a member without addresses is asked to add one', async ({ page }) => {
    // This account has no addresses after the reset, while the default login has three.
    await logIn(page, '61234567', '654321');
    await page.goto('/#/memberAddress');
    await expect(book(page).getByTestId('address-empty')).toContainText('您還沒有送貨地址');
  });
});
