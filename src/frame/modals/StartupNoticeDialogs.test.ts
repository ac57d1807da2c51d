// @vitest-environment jsdom
// The rules text goes through the sanitiser, which needs a standards DOM to be tested against.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick, type App } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { APP_KEY } from '../context';
import { installNavigation } from '../navigation/navigation';
import { createStartupNotices, type AppDataPopupAd, type DefaultCategorySetting, type StartupNotices } from './startupNotices';
import { tblTopCatTypeList } from '../models/topCatTypeList';
import { vwNewsWithNewsType } from '../../catalog/models/news';
import StartupNoticeDialogs from './StartupNoticeDialogs.vue';

let mounted: App | null = null;
// The tests search the whole document, so a dialog left behind would be found by the next one.
// Unmounting comes first, so that Vue removes its own nodes before the body is emptied.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
});

/**
 * Builds the app context with navigation and the notices service, registers the service on the
 * app, and only then mounts the dialogs with that context provided. Tests open dialogs through the
 * returned notices and set their content on app.root.
 */
function mount(): { app: ReturnType<typeof testApp>; notices: StartupNotices } {
  const app = testApp({ fetch: createBackend().fetch, gb: { PLATFORM: 'APP', VERSION: '2.3.4' } });
  installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  const notices = createStartupNotices(app, { stores: { android: 'https://play.example/app', ios: 'https://apps.example/app' } });
  app.services.set('StartupNotices', notices);
  const host = document.createElement('div');
  document.body.appendChild(host);
  mounted = createApp(StartupNoticeDialogs).provide(APP_KEY, app);
  mounted.mount(host);
  return { app, notices };
}

/**
 * Searches from the document and not from the host, so a dialog is found wherever it is rendered.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Headings, paragraphs and buttons come back in document order, so one comparison covers wording,
 * order and the absence of extra entries. A missing element gives an empty list.
 */
const lines = (el: HTMLElement | null) => [...(el?.querySelectorAll('h3, p, .van-button') ?? [])].map((e) => e.textContent?.trim());

/**
 * A dialog may be in the document yet hidden, so being found isn't enough: its inline display must
 * not be 'none' either. After the wait the element is known to exist, which is why the result is
 * asserted as non-null.
 */
async function until(id: string) {
  await vi.waitFor(() => {
    const el = byTestId(id);
    expect(el && el.style.display !== 'none').toBe(true);
  });
  return byTestId(id)!;
}

describe('update notice texts', () => {
  it('"MUST": heading, two lines and only "立即更新"', async () => {
    const { app, notices } = mount();
    app.root.UpdateSuggest = 'MUST';
    notices.showModalAppUpdateNotify();
    // The exact list also proves that this form has no "忽略" button.
    expect(lines(await until('app-update-notice'))).toEqual(['有新版本喇！', '本次程式有重大更新', '需要您更新至最新版本', '立即更新']);
  });

  it('"CAN": heading, one line, "忽略" and "立即更新"; "忽略" closes it', async () => {
    const { app, notices } = mount();
    app.root.UpdateSuggest = 'CAN';
    // The version offered must be set before the tap, since "忽略" is expected to store exactly this
    // value under IgnoreUpdateVersion.
    app.root.ServerVersion = '2.3.5';
    notices.showModalAppUpdateNotify();
    const el = await until('app-update-notice');
    expect(lines(el)).toEqual(['有新版本喇！', '為提升購物體驗，請即更新', '忽略', '立即更新']);
    byTestId('app-update-ignore')!.click();
    await vi.waitFor(() => expect(notices.shown.appUpdate).toBe(false));
    expect(await app.platform.storage.get('IgnoreUpdateVersion')).toBe('2.3.5');
  });

  it('lies above the category choice, which lies above the advertisement and the rules', async () => {
    const { notices } = mount();
    notices.showModalTagPointRule();
    notices.showModalAppPopupAd();
    notices.showModalDefaultCategorySelect();
    notices.showModalAppUpdateNotify();
    // Reads the inline z-index. An element without one would give 0 and fail the comparisons
    // below.
    const z = async (id: string) => Number((await until(id)).style.zIndex);
    const [update, category, ad, rules] = [await z('app-update-notice'), await z('default-category-select'), await z('popup-ad'), await z('tag-point-rule')];
    expect(update).toBeGreaterThan(category);
    expect(category).toBeGreaterThan(ad);
    expect(ad).toBeGreaterThan(rules);
    // above Vant's own dialogs, which count up from 2000
    expect(rules).toBeGreaterThan(5000);
  });
});

describe('default category choice', () => {
  it('offers the pet choices in order and the default button; a tap chooses', async () => {
    const { app, notices } = mount();
    // The setting already exists on app.root; the test only replaces its list of choices and reads
    // DefaultItem from it later.
    const setting = app.root.DefaultCategorySetting as DefaultCategorySetting;
    // The rows are arranged to catch mistakes: CAT stands before DOG although its ShowOrder is
    // higher, and the HUMAN row has the lowest ShowOrder, so it would come first if it were not
    // left out.
    setting.lstOf_DefaultCategory = tblTopCatTypeList.list(
      [
        { SysID: 2, TopCatType: 'PETS', CategoryCode: 'CAT', ShowOrder: 2, PicturePath: 'c/cat.png' },
        { SysID: 4, TopCatType: 'HUMAN', CategoryCode: 'HOME', ShowOrder: 0, PicturePath: 'c/home.png' },
        { SysID: 1, TopCatType: 'PETS', CategoryCode: 'DOG', ShowOrder: 1, PicturePath: 'c/dog.png' },
      ],
      app.records,
    );
    const heard: unknown[] = [];
    // Listens before the dialog opens, so that no choice is missed; the array would also reveal a
    // choice sent twice.
    app.bus.on('Choose_DefaultCategory', (c) => heard.push(c));
    notices.showModalDefaultCategorySelect();
    const el = await until('default-category-select');
    expect(el.querySelector('h3')?.textContent).toBe('你想睇嘅係');
    expect(el.querySelector('.default-category__label')?.textContent).toBe('寵物');
    // DOG with ShowOrder 1 precedes CAT with 2, and the relative PicturePath values have become
    // full addresses on the image server.
    expect([...el.querySelectorAll('.default-category__choice img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://localhost:37191/appimages/c/dog.png',
      'http://localhost:37191/appimages/c/cat.png',
    ]);
    expect(el.querySelector('.default-category__default img')?.getAttribute('src')).toBe(setting.DefaultItem.PictureFullPath);
    byTestId('default-category-default')!.click();
    // The default button gives no code of its own in this test; the choice heard is DOG, and the
    // dialog has closed by then.
    await vi.waitFor(() => expect(heard).toEqual(['DOG']));
    expect(notices.shown.defaultCategory).toBe(false);
  });
});

describe('popup advertisement and tag-point rules', () => {
  it('shows the picture; the close button only closes', async () => {
    const { app, notices } = mount();
    // The advertisement is given a Url on purpose: without a link to follow, the last check, that
    // closing opened nothing, would prove little.
    (app.root.appData_PopupAd as AppDataPopupAd).obj_PopupAd = vwNewsWithNewsType.build({ Title: '新年', HeaderPicturePath: 'news/ad.png', Url: 'https://brand.example/' }, app.records);
    notices.showModalAppPopupAd();
    await until('popup-ad');
    expect(byTestId('popup-ad-picture')!.getAttribute('src')).toBe('http://localhost:37191/appimages/news/ad.png');
    byTestId('popup-ad-close')!.click();
    // Lets Vue handle the change caused by the click before the state is read.
    await nextTick();
    expect(notices.shown.popupAd).toBe(false);
    expect(app.platform.fake.systemOpened).toEqual([]);
  });

  it('shows the rules through the sanitiser, read when it opens', async () => {
    const { app, notices } = mount();
    // Carries three kinds of active content, a handler on a kept paragraph, a script element and
    // an image with onerror, next to harmless markup that has to survive.
    app.root.TERMS00_TAGPOINT_RULE = '<p onclick="steal()">集滿<strong>印花</strong>換禮品</p><script>steal()</script><img src="x" onerror="steal()">';
    notices.showModalTagPointRule();
    const el = await until('tag-point-rule');
    // The dialog can be visible before its text is there, so the text is awaited separately.
    // Finding the strong element also shows that the rules are rendered as markup and not as plain
    // text.
    await vi.waitFor(() => expect(el.querySelector('strong')?.textContent).toBe('印花'));
    expect(el.innerHTML).not.toMatch(/onclick|onerror|<script/);
    byTestId('tag-point-rule-close')!.click();
    await nextTick();
    expect(notices.shown.tagPointRule).toBe(false);

    // Changed while the dialog is closed, so a text remembered from the first opening would show
    // up as the old rules.
    app.root.TERMS00_TAGPOINT_RULE = '<p>新規則</p>';
    notices.showModalTagPointRule();
    // Waits for the new wording because visibility alone could not tell the new rules from the old
    // ones.
    await vi.waitFor(() => expect(byTestId('tag-point-rule')!.textContent).toContain('新規則'));
  });
});
