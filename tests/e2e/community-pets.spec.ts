/*
 * Follows a member through adding and editing a pet and through writing a post about one, with the
 * failures and the member without pets. Pictures are drawn in the page and handed to the file
 * inputs as in-memory files. Two helpers bring the app to a known state: one fills the open pet
 * form up to the uploaded avatar, the other leaves a finished draft on the second posting step.
 * The tests then save or publish and look at the list or the wall for the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, setFault } from './backend';
import { go, input, logIn, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Returning before the wait spares ordinary runs 700 ms for each picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  // After the screen's slide has ended.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

/** A picture drawn in the page, as a chosen file. */
async function pictureFile(page: Page, width = 640, height = 480) {
  // The drawing happens in the browser and the file is put together in the test process, so the
  // picture crosses over as base64 text.
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const x = c.getContext('2d')!;
      x.fillStyle = '#ffb59c';
      x.fillRect(0, 0, w, h);
      x.fillStyle = '#3d8af7';
      x.beginPath();
      // The radius is a third of the shorter side, so the circle fits in any format: 640 by 480
      // gives 160 around the point 320, 240.
      x.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      x.fill();
      // Drops the data URL's header up to the comma and keeps the base64 data.
      return c.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height],
  );
  return { name: 'pet.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') };
}

const petList = (page: Page) => screen(page, 'petList');
const petForm = (page: Page) => screen(page, 'petInfoEdit');
const posting = (page: Page) => screen(page, 'feedEdit');

/** Fills the open pet form: name, sex, type, a birth date last month, and a cropped avatar. */
async function fillPetForm(page: Page, name: string): Promise<void> {
  await input(page, 'pet-form-name').fill(name);
  await petForm(page).getByTestId('pet-form-gender').click();
  // The choices are looked up on the whole page, so it does not matter whether the sheet is drawn
  // inside the form's screen.
  await page.getByRole('button', { name: '女' }).click();
  await petForm(page).getByTestId('pet-form-type').click();
  await page.getByRole('button', { name: '貓貓' }).click();
  await petForm(page).getByTestId('pet-form-birth').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByTestId('date-picker-title')).toHaveText('選擇出生日期');
  // One click back must bring up the month that holds the day picked next. The day is written out
  // in full, so this works only while the app's clock stands in the following month.
  await picker.getByTestId('date-picker-prev').click();
  await picker.locator('[data-day="2026-12-15"]').click();
  await expect(petForm(page).getByTestId('pet-form-birth')).toContainText('2026-12-15');
  // Choosing a file opens the cropper first; the form gets its picture after the crop is
  // confirmed.
  await petForm(page).getByTestId('pet-form-file').setInputFiles(await pictureFile(page));
  const crop = page.getByTestId('avatar-edit');
  await expect(crop.getByTestId('avatar-edit-preview')).toBeVisible();
  await shot(page, 'pet-form-crop');
  await crop.getByTestId('avatar-edit-confirm').click();
  // Waits until the picture comes from the member's upload folder, under a name of word
  // characters. Without this wait the caller could save before the upload is done.
  await expect(petForm(page).getByTestId('pet-form-picture')).toHaveAttribute('src', /default\/images\/child\/91234567\/\w+\.jpg$/);
}

test.describe('pets', () => {
  test('a member adds a pet with a cropped avatar and a birth date, finds it in "我的愛寵" and edits it', async ({ page }) => {
    await logIn(page);
    await go(page, '#/petList');
    await expect(petList(page).getByTestId('pet-card')).toHaveCount(3);
    await shot(page, 'pet-list');
    await petList(page).getByTestId('own-pets-add').click();
    await expect(petForm(page)).toBeVisible();
    // A new pet starts with the default picture, so the uploaded path checked later is a real
    // change.
    await expect(petForm(page).getByTestId('pet-form-picture')).toHaveAttribute('src', /img-pet-default/);
    // The checks come in order.
    await petForm(page).getByTestId('pet-form-save').click();
    // The whole form is still empty here, and the missing name is what gets reported, so it is
    // checked first.
    await expect(toastText(page)).toContainText('請輸入 愛寵名字');
    await fillPetForm(page, '小橙');
    await shot(page, 'pet-form');
    await petForm(page).getByTestId('pet-form-save').click();
    await expect(toastText(page)).toContainText('保存愛寵資料 成功');
    // Saving leads back to the list by itself, where three seeded pets and the new one make four.
    await expect(petList(page).getByTestId('pet-card')).toHaveCount(4);
    const added = petList(page).getByTestId('pet-card').filter({ hasText: '小橙' });
    await expect(added).toContainText('2026-12-15');

    await added.click();
    // The form must open with the stored values, which shows that the tapped pet was loaded and
    // not an empty form.
    await expect(input(page, 'pet-form-name')).toHaveValue('小橙');
    await expect(petForm(page).getByTestId('pet-form-type')).toContainText('貓貓');
    await input(page, 'pet-form-name').fill('小橙子');
    await petForm(page).getByTestId('pet-form-save').click();
    // A text filter matches parts, so the old name would also find the renamed pet; the longer
    // name proves the change.
    await expect(petList(page).getByTestId('pet-card').filter({ hasText: '小橙子' })).toHaveCount(1);
    // Still four: saving an existing pet must update it, not add a fifth.
    await expect(petList(page).getByTestId('pet-card')).toHaveCount(4);
  });

  test('"我的愛寵" that fails to load says so and loads on retry', async ({ page, request }) => {
    await logIn(page);
    // No times limit is given, so requests keep failing until the fault is taken away below.
    await setFault(request, 'getFeedMemberPackage', 'drop');
    await go(page, '#/memberPet');
    const mine = screen(page, 'memberPet');
    await expect(mine.getByTestId('load-failed')).toContainText('加載有誤，請稍後再試');
    // A failed load must not pass for an empty list, which would tell a member with three pets
    // that there are none.
    await expect(mine).not.toContainText('您還未添加愛寵');
    // Passing null removes the fault, and only then is the retry pressed.
    await setFault(request, 'getFeedMemberPackage', null);
    await mine.getByTestId('load-failed-retry').click();
    await expect(mine.getByTestId('pet-card')).toHaveCount(3);
    await shot(page, 'member-pet');
    await mine.getByTestId('pet-card').first().click();
    await expect(screen(page, 'petDetail').getByTestId('pet-bar')).toBeVisible();
  });
});

test.describe('posting', () => {
  // Leaves a draft ready to publish: a pet chosen on step 1, a subject and a picture on step 2. It
  // stops before the publish button, so a caller can still set a fault first.
  async function toStep2(page: Page): Promise<void> {
    await logIn(page);
    await go(page, '#/feedEdit');
    await expect(posting(page).getByTestId('pet-card')).toHaveCount(3);
    await shot(page, 'feed-edit-pets');
    // Choosing a pet is what moves the screen from step 1 to step 2; there is no separate button
    // for it.
    await posting(page).getByTestId('pet-card').filter({ hasText: '咪咪' }).click();
    await expect(posting(page).getByTestId('feed-edit-pet')).toContainText('咪咪');
    await expect(posting(page).getByTestId('feed-edit-tip')).toBeVisible();
    await input(page, 'feed-edit-text').fill('咪咪今日學識開門');
    await posting(page).getByTestId('feed-edit-file').setInputFiles(await pictureFile(page, 2400, 1800));
    // The preview shows that the picture has been taken in, so a caller does not publish without
    // it.
    await expect(posting(page).getByTestId('feed-edit-preview')).toBeVisible();
  }

  test('a member posts about a pet and sees the post on top of the wall', async ({ page }) => {
    await toStep2(page);
    await shot(page, 'feed-edit-write');
    await posting(page).getByTestId('feed-edit-publish').click();
    // A post cannot be changed once it is out, so publishing waits for this confirmation.
    await expect(page.locator('.van-dialog')).toContainText('發佈後，可以刪除，但不能修改哦');
    await page.locator('.van-dialog').getByRole('button', { name: '確定發佈' }).click();
    await expect(toastText(page)).toContainText('發佈 成功');
    const wall = screen(page, 'tabs.community');
    // The wall opens after publishing without a further click, and the new post has to be its
    // first card.
    await expect(wall.getByTestId('feed-card').first().getByTestId('feed-subject')).toHaveText('咪咪今日學識開門');
    await expect(wall.getByTestId('feed-card').first()).toContainText('咪咪');
  });

  test('with the post failing, the subject and the picture stay on step 2; back keeps them too', async ({ page, request }) => {
    await toStep2(page);
    // Set once the draft is complete, so the failure meets the publishing and not the preparation.
    await setFault(request, 'PostFeedWithImage', 'http500');
    await posting(page).getByTestId('feed-edit-publish').click();
    await page.locator('.van-dialog').getByRole('button', { name: '確定發佈' }).click();
    await expect(toastText(page)).toContainText('發佈 失敗');
    // A failed post must not move the member on or clear anything: the step, the subject and the
    // picture are checked one by one.
    await expect(posting(page).getByTestId('feed-edit')).toHaveAttribute('data-step', '2');
    await expect(input(page, 'feed-edit-text')).toHaveValue('咪咪今日學識開門');
    await expect(posting(page).getByTestId('feed-edit-preview')).toBeVisible();
    // Back leads from step 2 to step 1 within the same screen, not out of it.
    await posting(page).getByTestId('page-header').locator('.van-nav-bar__left').click();
    await expect(posting(page).getByTestId('feed-edit')).toHaveAttribute('data-step', '1');
    // A different pet is chosen this time, to show that subject and picture do not depend on the
    // pet.
    await posting(page).getByTestId('pet-card').filter({ hasText: '阿福' }).click();
    await expect(input(page, 'feed-edit-text')).toHaveValue('咪咪今日學識開門');
    await expect(posting(page).getByTestId('feed-edit-preview')).toBeVisible();
  });

  test('a member without pets is led to add one', async ({ page }) => {
    // Another account is used here because the default member has three pets and would not see
    // this view.
    await logIn(page, '69990000', '123123');
    await go(page, '#/feedEdit');
    await expect(posting(page).getByTestId('feed-edit-no-pets')).toContainText('您還未添加愛寵');
    await shot(page, 'feed-edit-no-pets');
    await posting(page).getByTestId('feed-edit-add-pet').click();
    // The way leads to the pet list with its hint on adding a pet, not directly into the form.
    await expect(petList(page).getByTestId('own-pets-empty')).toContainText('請點擊 「新增愛寵」 以添加');
  });
});
