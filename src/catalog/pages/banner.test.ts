/*
 * Runs the banner controller against the in-memory backend and checks what a visitor would get:
 * the sorted pictures, the load state and the effect of a tap. Each test builds its own app
 * through `setup`, calls `init` so the pictures are there, and then taps by picture and position.
 * The outcome is read from four places: the mocked viewer, the router, the fake platform and the
 * recorded analytics tags. Taps return nothing to await, so tests of navigation poll or pause
 * before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import { installNavigation } from '../../frame/navigation/navigation';
import { openPictureViewer } from '../../frame/navigation/pictureViewer';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import type { GbProject } from '../../frame/env/gbProject';
import { createBannerCtrl } from './banner';

// Vitest hoists this call above the imports, so banner.ts receives the stub too and no real viewer
// opens.
vi.mock('../../frame/navigation/pictureViewer', () => ({ openPictureViewer: vi.fn(async () => undefined) }));

const IMG = 'http://localhost:37191/appimages/';

/**
 * Navigation has to be installed before the controller is made, because `createBannerCtrl` fetches
 * it at once. The viewer mock is shared by the whole module, so its calls are cleared here;
 * otherwise a tap from an earlier test would break the "not called" checks.
 */
function setup(code: string, gb: Partial<GbProject> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, gb });
  const tags = recordingTagWindow();
  app.services.set('ThirdPartyService', createThirdPartyService(app, { win: tags.win }));
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  const ctrl = createBannerCtrl(app, code, `/banner/${code}`);
  vi.mocked(openPictureViewer).mockClear();
  return { backend, app, tags, nav, ctrl };
}

const alts = (list: { AltAttribute: string }[]) => list.map((p) => p.AltAttribute);

describe('loading a banner page', () => {
  it('shows the title and the pictures in Sort order, and reports "橫幅內容"', async () => {
    const { ctrl, tags } = setup('BN-PETFAIR');
    await ctrl.init();
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/banner/BN-PETFAIR', page_title: '橫幅內容' }]);
    expect([ctrl.data.str_init_result, ctrl.data.str_Title]).toEqual(['success', '寵物博覽會 2027']);
    // The reply comes by SysID; the page stands by Sort.
    expect(alts(ctrl.data.lstOf_BannerDetail)).toEqual(['入場須知', '博覽會主視覺', '狗糧節優惠', '網紅推介 立即搶購', '更多活動']);
    // `picturesShown` sorts a copy, which is why the reply order checked above is still intact in
    // `data`.
    expect(alts(ctrl.pictures.value)).toEqual(['博覽會主視覺', '狗糧節優惠', '入場須知', '網紅推介 立即搶購', '更多活動']);
  });

  it.each([
    ['a banner without pictures', 'BN-COMINGSOON', '新活動 敬請期待'],
    ['a code the backend does not know', 'BN-NOWHERE', ''],
  ])('%s loads as empty', async (_case, code, title) => {
    // Both cases end in "success" with no pictures: an empty banner is a valid answer, and only
    // the title differs.
    const { ctrl } = setup(code);
    await ctrl.init();
    expect([ctrl.data.str_init_result, ctrl.data.str_Title, ctrl.pictures.value]).toEqual(['success', title, []]);
  });

  it('a failed load is told apart from an empty banner and can be tried again', async () => {
    const { ctrl, backend } = setup('BN-NY2027');
    // The fault is spent after one request, so the first load fails and the retry reaches the
    // normal reply.
    backend.setFault('BannerDetailsIndex_Obj', { kind: 'drop', times: 1 });
    await ctrl.init();
    expect([ctrl.data.str_init_result, ctrl.data.str_Title, ctrl.pictures.value]).toEqual(['failed', '', []]);
    await ctrl.retry();
    expect([ctrl.data.str_init_result, ctrl.pictures.value.length]).toEqual(['success', 3]);
  });
});

describe('tapping a picture', () => {
  it('of a banner without links opens the viewer on the same sorted pictures at the tapped one', async () => {
    const { ctrl, app } = setup('BN-CATWEEK');
    await ctrl.init();
    const shown = ctrl.pictures.value;
    expect(alts(shown)).toEqual(['貓貓週 開幕', '貓糧專區', '圖片整理中', '貓砂專區']);
    // The position counts in the sorted list, not in the reply, so the viewer opens on the picture
    // that was tapped.
    ctrl.tapDetail(shown[3], 3);
    expect(openPictureViewer).toHaveBeenCalledWith(app, shown, 3);
    // A picture without a file keeps its place with an empty path. Dropping it would shift the
    // ones behind it, and position 3 would no longer be the fourth picture.
    expect(shown[2].PictureFullPath).toBe('');
    expect(shown[3].PictureFullPath).toBe(`${IMG}default/images/banner/detail/BN-CATWEEK_114.png`);
  });

  it.each([
    ['an app address', '狗糧節優惠', '/list/11'],
    ['another app address', '網紅推介 立即搶購', '/desci/DG1003'],
  ])('with %s opens that screen', async (_case, alt, path) => {
    const { ctrl, nav } = setup('BN-PETFAIR');
    await ctrl.init();
    // The index is looked up in the sorted pictures, so the picture and the position passed to the
    // tap belong together.
    const i = ctrl.pictures.value.findIndex((p) => p.AltAttribute === alt);
    ctrl.tapDetail(ctrl.pictures.value[i], i);
    // `follow` starts the navigation without awaiting it, so the route has to be polled.
    await vi.waitFor(() => expect(nav.router.currentRoute.value.path).toBe(path), { timeout: 8000 });
    expect(openPictureViewer).not.toHaveBeenCalled();
  });

  it('with a web address opens it in a new window on the web variant and in the in-app browser on the app', async () => {
    // The platform is fixed when the app is built, so each variant needs its own setup.
    const web = setup('BN-PETFAIR', { PLATFORM: 'WEB' });
    await web.ctrl.init();
    const info = web.ctrl.pictures.value.find((p) => p.AltAttribute === '入場須知')!;
    web.ctrl.tapDetail(info, 2);
    expect(web.app.platform.fake.systemOpened).toEqual(['https://www.petshop.example/petfair/info']);

    const phone = setup('BN-PETFAIR', { PLATFORM: 'APP' });
    await phone.ctrl.init();
    // Sorted position 2 is the same "入場須知" picture that the web half finds by its text.
    phone.ctrl.tapDetail(phone.ctrl.pictures.value[2], 2);
    expect(phone.app.platform.windows.map((w) => [w.url, w.toolbar])).toEqual([['https://www.petshop.example/petfair/info', true]]);
  });

  it('does nothing for a linkless picture of a banner with links, or for a link that is neither kind', async () => {
    const { ctrl, app, nav } = setup('BN-PETFAIR');
    await ctrl.init();
    // The first picture has no link, but others in this banner do. `hasLinks` is therefore true,
    // and the tap neither opens the viewer nor follows anything.
    const [plain] = ctrl.pictures.value;
    const script = ctrl.pictures.value.find((p) => p.AltAttribute === '更多活動')!;
    ctrl.tapDetail(plain, 0);
    ctrl.tapDetail(script, 4);
    // Gives a navigation that was wrongly started time to show up before the checks that nothing
    // happened.
    await new Promise((r) => setTimeout(r, 20));
    expect(openPictureViewer).not.toHaveBeenCalled();
    expect(app.platform.fake.systemOpened).toEqual([]);
    expect(app.platform.fake.schemes).toEqual([]);
    expect(nav.current.value).toBeNull();
  });

  it.each([
    ['an app address of no screen', '#/nowhere/at/all'],
    ['an address without "#/"', 'list/11'],
    ['a telephone link', 'tel:21234567'],
  ])('ignores %s', async (_case, RedirectURL) => {
    // "#/nowhere/at/all" has the right prefix but is turned down by `isAppRoute`; the other two
    // lack the prefix and are not web addresses either.
    const { ctrl, backend, app, nav } = setup('BN-X');
    // The single picture carries a link, so `hasLinks` is true and the tap goes to `follow`
    // instead of the viewer.
    backend.on('clientApi', 'BannerDetailsIndex_Obj', 'status', () => ok([{ Message: 'x', tblBannerDetails_LstOf: [{ SysID: 1, Sort: 1, RedirectURL, PicturePath: 'a.png' }] }]));
    await ctrl.init();
    ctrl.tapDetail(ctrl.pictures.value[0], 0);
    await new Promise((r) => setTimeout(r, 20));
    expect([nav.current.value, app.platform.fake.systemOpened, app.platform.fake.schemes]).toEqual([null, [], []]);
    expect(openPictureViewer).not.toHaveBeenCalled();
  });
});
