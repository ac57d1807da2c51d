/*
 * Drives the member profile from its rows to the editors and back. The tests start from
 * openProfile, which logs in and waits until the profile data is on screen. A successful save
 * returns to the profile with the new value, while a refused one leaves the editor open, so the
 * address after a save tells which happened. Where the screen alone is not enough proof, the
 * requests recorded by the backend are read, which works because the backend is reset before each
 * test.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { go, logIn, screen } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));


/**
 * The wait for the nickname matters: the rows take their values from the loaded profile, and a
 * click before that could open an editor without the current value.
 */
async function openProfile(page: Page): Promise<void> {
  await logIn(page);
  await go(page, '#/memberInfo');
  await expect(page.getByTestId('info-nickname')).toContainText('豆豆媽');
}

test.describe('the profile', () => {
  test('shows the profile, and a new nickname and e-mail address once saved', async ({ page }) => {
    await openProfile(page);
    await expect(page.getByTestId('info-mobile')).toContainText('91234567');
    await expect(page.getByTestId('info-email')).toContainText('doudou.mum@example.com');

    await page.getByTestId('info-nickname').click();
    await expect(page).toHaveURL(/#\/memberInfoEdit\?edit=nickname$/);
    const input = page.getByTestId('edit-input').locator('input');
    await expect(input).toHaveValue('豆豆媽');
    await input.fill('');
    // The tip for an empty nickname appears while typing, with no press on save.
    await expect(page.getByTestId('edit-tip')).toHaveText('暱稱不可為空');
    await input.fill('毛孩子的媽');
    await page.getByTestId('edit-save').click();
    await expect(page).toHaveURL(/#\/memberInfo$/);
    await expect(page.getByTestId('info-nickname')).toContainText('毛孩子的媽');

    await page.getByTestId('info-email').click();
    await page.getByTestId('edit-input').locator('input').fill('doudou@mum');
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('edit-tip')).toHaveText('電郵地址格式不正確');
    await page.getByTestId('edit-input').locator('input').fill('doudou@pets.com.hk');
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('info-email')).toContainText('doudou@pets.com.hk');
    // Saving the e-mail address must not put the old nickname back, so the earlier change is
    // checked again.
    await expect(page.getByTestId('info-nickname')).toContainText('毛孩子的媽');
  });

  test('a save the backend fails says "保存失敗" and the editor stays', async ({ page, request }) => {
    await openProfile(page);
    await page.getByTestId('info-nickname').click();
    // Set once the editor is being opened, so that only the save meets the failure and the profile
    // itself has loaded.
    await setFault(request, 'MemberInfoUpdate_Obj', 'http500');
    await page.getByTestId('edit-input').locator('input').fill('新暱稱');
    await page.getByTestId('edit-save').click();
    await expect(page.getByText('保存失敗')).toBeVisible();
    await expect(page.getByText('請聯繫客服')).toBeVisible();
    await expect(page).toHaveURL(/#\/memberInfoEdit\?edit=nickname$/);
  });

  test('a preset avatar is saved at once', async ({ page }) => {
    await openProfile(page);
    await page.getByTestId('info-avatar').click();
    await page.locator('[data-testid="edit-preset"][data-path="default/images/member/dog003.png"]').click();
    // Choosing a preset needs no confirmation: the click alone saves it and leaves the editor.
    await expect(page).toHaveURL(/#\/memberInfo$/);
    await expect(page.getByTestId('info-avatar-picture')).toHaveAttribute('src', /default\/images\/member\/dog003\.png$/);
  });

  test('a photo is cropped in a circle, uploaded and becomes the avatar', async ({ page, request }) => {
    await openProfile(page);
    await page.getByTestId('info-avatar').click();
    // The picture is drawn in the browser, so no image file has to be kept with the tests. It is
    // 600 by 400, wider than high, which gives the round crop something to cut away.
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 600;
      c.height = 400;
      const g = c.getContext('2d')!;
      g.fillStyle = '#f08a24';
      g.fillRect(0, 0, 600, 400);
      g.fillStyle = '#2a6';
      g.beginPath();
      g.arc(300, 200, 120, 0, Math.PI * 2);
      g.fill();
      // A data URL reads "data:image/png;base64,AAAA". The part after the comma is the bare base64
      // text that Buffer.from needs.
      return c.toDataURL('image/png').split(',')[1];
    });
    await page.getByTestId('edit-file').setInputFiles({ name: 'dog.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect(page.getByTestId('avatar-edit')).toBeVisible();
    await expect(page.getByText('調整圖片')).toBeVisible();
    // The preview is a data URL, so the crop is made in the page before anything is uploaded.
    await expect(page.getByTestId('avatar-edit-preview')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.getByTestId('avatar-edit-confirm').click();
    await expect(page).toHaveURL(/#\/memberInfo$/);
    // The source was dog.png, yet the avatar ends in .jpg under a new name, in a folder named
    // after the member code. Only the shape of the name can be tested.
    await expect(page.getByTestId('info-avatar-picture')).toHaveAttribute('src', /default\/images\/member\/91234567\/[a-z0-9]+\.jpg$/);
    const [upload] = await sentRequests(request, 'postfile.aspx');
    expect(upload.body).toEqual({ folder: 'default/images/member/91234567/', autoname: 'Y' });
  });

  test('a photo upload the image server refuses says "上傳圖片失敗！" and keeps the avatar', async ({ page, request }) => {
    await openProfile(page);
    await page.getByTestId('info-avatar').click();
    // Set after the profile has loaded and before the upload is confirmed, which is the step that
    // has to fail.
    await setFault(request, 'postfile.aspx', 'refusal');
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 200;
      c.height = 200;
      c.getContext('2d')!.fillRect(0, 0, 200, 200);
      return c.toDataURL('image/png').split(',')[1];
    });
    await page.getByTestId('edit-file').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    // The confirm button is pressed only once the preview is there, as the crop needs the picture
    // to have loaded.
    await expect(page.getByTestId('avatar-edit-preview')).toBeVisible();
    await page.getByTestId('avatar-edit-confirm').click();
    await expect(page.getByText('上傳圖片失敗！')).toBeVisible();
    await expect(page.getByTestId('avatar-edit')).toBeVisible();
    // The upload comes before the profile save. When it is refused, no save may follow, or the
    // profile would point to a picture that was never stored.
    expect(await sentRequests(request, 'MemberInfoUpdate_Obj')).toEqual([]);
  });

  test('a privacy switch says when it changed, and goes back when the backend fails', async ({ page, request }) => {
    await openProfile(page);
    const sw = page.getByTestId('info-community-switch');
    // The starting state is pinned first. Without it, the later check for "off" would also pass
    // for a switch that had never been on.
    await expect(sw).toHaveClass(/van-switch--on/);
    await sw.click();
    await expect(page.getByText('狀態已修改')).toBeVisible();
    await expect(sw).not.toHaveClass(/van-switch--on/);

    await setFault(request, 'MemberInfoUpdateExpressFlag_Obj', 'http500');
    await page.getByTestId('info-charity-switch').click();
    await expect(page.getByText('狀態修改失敗，請稍後再試')).toBeVisible();
    // Checked after the failure message has shown. Earlier, the class could still be the one from
    // before the click, and the test would prove nothing about going back.
    await expect(page.getByTestId('info-charity-switch')).toHaveClass(/van-switch--on/);
  });

  test('a partner number is checked, confirmed, saved and then shown', async ({ page, request }) => {
    await openProfile(page);
    await expect(page.getByTestId('partner-subject')).toHaveText('MoneyBack 會員號碼');
    await page.getByTestId('partner-prompt').click();
    const input = page.getByTestId('partner-input').locator('input');
    await input.fill('5112345678');
    await page.getByTestId('partner-save').click();
    // The refused number has ten digits and starts with 51, the accepted one has eleven and starts
    // with 50. A refused number gets a tip and does not reach the confirmation.
    await expect(page.getByTestId('partner-tip')).toHaveText('請正確輸入您的賬戶號碼');
    await input.fill('50123456789');
    await page.getByTestId('partner-save').click();
    await expect(page.getByTestId('partner-confirm-number')).toHaveText('50123456789');
    await page.getByRole('button', { name: '確定並保存' }).click();
    await expect(page.getByText('MoneyBack 會員號碼會員編號保存成功!')).toBeVisible();
    await expect(page.getByTestId('partner-number')).toHaveText('50123456789');
    const [saved] = await sentRequests(request, 'MemberInfoUpdate_Obj');
    // The save carries the nickname along with the number, so fields the member did not touch are
    // sent with their present values. The partner number travels as ReserveCol3.
    expect(saved.body).toMatchObject({ NickName: '豆豆媽', ReserveCol3: '50123456789', MemberCode: '91234567' });
  });

  test('deleting the record after its confirmation logs out and shows home', async ({ page }) => {
    await openProfile(page);
    await page.getByTestId('info-delete').click();
    await expect(page.getByText('!!! 刪除後資料將不可找回 !!!')).toBeVisible();
    await page.getByRole('button', { name: '確認刪除' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByText('已刪除個人資料')).toBeVisible();
    await expect(page.getByTestId('tab-member')).toContainText('登入');
    // Read once without polling, which is sound only because the checks above have already waited
    // for the logged-out state.
    expect(await page.evaluate(() => localStorage.getItem('MemberInfo'))).toBeNull();
    await expect(screen(page, 'tabs.home')).toBeVisible();
  });
});
