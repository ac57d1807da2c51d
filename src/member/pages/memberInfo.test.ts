/*
 * Runs the member info, profile edit, login, notice and partner number controllers without a DOM,
 * against the local backend and a router with in-memory history. A shared setup logs a member in,
 * walks through the given addresses and then empties the event and request logs, so a test sees
 * what its own steps caused. Faults are set per endpoint after that login, usually just before the
 * call that should meet them. Results are read in four places: the controller's reactive data, the
 * request bodies the backend received, the recorded toasts and the current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { installNavigation, type Navigation } from '../../frame/navigation/navigation';
import { toast } from '../../frame/ui/overlay';
import { useUtil } from '../../frame/ui/utilService';
import type { GbProject } from '../../frame/env/gbProject';
import { loginService } from '../services/loginService';
import { createMemberInfoCtrl } from './memberInfo';
import { cropTypeFor, dataAddressToBlob } from '../../frame/ui/pictureCrop';
import { createMemberInfoEditCtrl } from './memberInfoEdit';
import { createSectionPartner, PARTNER_TIP_EMPTY, PARTNER_TIP_INVALID } from '../components/sectionPartner';
import type { AppContext } from '../../frame/context';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { createLoginCtrl } from './login';
import { createMemberNoticeCtrl, createMemberNoticeListCtrl } from './memberNotice';

// Vitest lifts this call above the imports, so the controllers and this file share the same three
// spies. The rest of the overlay module stays real through the spread of the original.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn(), loadingStart: vi.fn(), loadingEnd: vi.fn() }));

// Tests compare the whole list of toasts, so one left by an earlier test would fail the next. The
// loading spies are not cleared here, which is why the upload test looks at the latest
// loadingStart call.
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * Setup spreads these into a new object for each app. A test that turns a switch off assigns
 * another new object, so this constant keeps its values for the tests that follow.
 */
const SWITCHES = { SHOWCHARITY: true, SHOWZENNET: true, SHOWPARTNER: true };
/**
 * There is no ZENNET entry on purpose of the logo test below: the points-site logo has to start
 * empty and appear once that entry is added.
 */
const INFO = {
  PARTNER: { SubjectName: 'MoneyBack 會員號碼', LogoPath: 'http://localhost:37191/appimages/default/images/config/partner-moneyback.png', LogoPathVertical: null, ExpiryMinutes: null },
};

/**
 * Leaving member out logs in the default member, null gives a guest, and a pair logs in with that
 * number and password. The addresses in "at" are visited in order and make up the history that the
 * back and return checks rely on.
 */
async function setup(o: { member?: [string, string] | null; gb?: Partial<GbProject>; at?: string[] } = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, gb: o.gb });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  app.root.BackendSetting = { ...SWITCHES };
  app.root.SettingInfo = { ...INFO };
  // The comparison with undefined matters: with ?? a null would turn into the default login, and
  // the guest tests would run with a member.
  const member = o.member === undefined ? (['91234567', '123456'] as [string, string]) : o.member;
  // Waiting for followUps as well lets the work that a login leaves behind end before the logs are
  // emptied. Otherwise its late requests could be counted as the test's own.
  if (member) await (await loginService(app).submitLogin(...member)).followUps;
  for (const p of o.at ?? []) await nav.go(p);
  // Emptied last, after login and navigation, since both may leave events and requests that exact
  // comparisons such as "one request" must not include.
  app.bus.history.length = 0;
  backend.log.length = 0;
  // The session's code as the login stored it, expected again in the request bodies; for a guest
  // it is an empty string.
  return { backend, app, nav, token: String(app.root.MemberInfo?.UniqueCode ?? '') };
}

const at = (nav: Navigation) => nav.current.value?.name;
const bodies = (backend: ReturnType<typeof createBackend>, endpoint: string) => backend.sent(endpoint).map((r) => r.body);
const toasts = () => vi.mocked(toast).mock.calls;

describe('the member info screen', () => {
  // The controller starts the navigation without awaiting it, so init can end before the route has
  // changed; hence the polling. The empty request list shows that init returned before asking for
  // a profile.
  it('sends a guest to the login', async () => {
    const { app, nav, backend } = await setup({ member: null, at: ['/home'] });
    await createMemberInfoCtrl(app, '/memberInfo').init();
    await vi.waitFor(() => expect(at(nav)).toBe('login'));
    expect(bodies(backend, 'MemberInfoIndex_Obj')).toEqual([]);
  });

  it('shows the loaded profile with the switches as its columns set them', async () => {
    const { app, backend, token } = await setup();
    const ctrl = createMemberInfoCtrl(app, '/memberInfo');
    // No profile is loaded yet, so the computed avatar falls back to the default picture; after
    // init the same computed gives the member's own.
    expect(ctrl.avatar.value).toBe(app.staticPic.memberAvatar);
    await ctrl.init();
    expect(bodies(backend, 'MemberInfoIndex_Obj')).toEqual([{ MemberCode: '91234567', UniqueCode: token }]);
    expect(ctrl.data.obj_MemberInfo).toMatchObject({ NickName: '豆豆媽', MobileNo: '91234567', EMail: 'doudou.mum@example.com' });
    expect(ctrl.avatar.value).toBe('http://localhost:37191/appimages/default/images/member/cat001.png');
    expect(ctrl.data).toMatchObject({ bln_Community: true, bln_Charity: true });
    expect([ctrl.showCommunity.value, ctrl.showCharity.value]).toEqual([true, true]);
    expect(ctrl.logos.map((l) => l.alt)).toEqual(['VombiLogo', 'LunderLogo', 'MirrabelLogo', 'JXLogo']);
    // The section vanishes without a reload, because showCharity reads the backend setting anew on
    // change. The member's accepted clause alone is not enough to show it.
    app.root.BackendSetting = { ...SWITCHES, SHOWCHARITY: false };
    expect(ctrl.showCharity.value).toBe(false);
  });

  // SHOWCHARITY is on in this setup too, so the hidden charity section follows from the clause the
  // member did not accept, not from the backend setting.
  it('shows neither privacy section to a member who accepted neither clause', async () => {
    const { app } = await setup({ member: ['61234567', '654321'] });
    const ctrl = createMemberInfoCtrl(app, '/memberInfo');
    await ctrl.init();
    expect(ctrl.data.obj_MemberInfo?.EMail).toBe('');
    expect([ctrl.showCommunity.value, ctrl.showCharity.value, ctrl.data.bln_Community, ctrl.data.bln_Charity]).toEqual([false, false, false, false]);
  });

  it('stays without data and without a message when the profile cannot be loaded', async () => {
    const { app, backend } = await setup();
    backend.setFault('MemberInfoIndex_Obj', { kind: 'http500' });
    const ctrl = createMemberInfoCtrl(app, '/memberInfo');
    await ctrl.init();
    expect(ctrl.data.obj_MemberInfo).toBeNull();
    expect(ctrl.showCommunity.value).toBe(false);
    // After the failed load init returned before creating the switches, so changeSwitch leaves at
    // its first check: no request goes out and no toast appears.
    await ctrl.changeSwitch('community', false);
    expect(bodies(backend, 'MemberInfoUpdateExpressFlag_Obj')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The two columns differ in type as well as in name: community sends the number 0, charity the
  // string '0'. toEqual tells them apart and also fails if a request carries the other switch's
  // column.
  it.each([
    ['community', { ReserveCol6: 0 }],
    ['charity', { ReserveCol8: '0' }],
  ] as const)('turns the %s switch off with one request and says so', async (kind, column) => {
    const { app, backend, token } = await setup();
    const ctrl = createMemberInfoCtrl(app, '/memberInfo');
    await ctrl.init();
    await ctrl.changeSwitch(kind, false);
    expect(bodies(backend, 'MemberInfoUpdateExpressFlag_Obj')).toEqual([{ MemberCode: '91234567', UniqueCode: token, ...column }]);
    expect(ctrl.data[kind === 'community' ? 'bln_Community' : 'bln_Charity']).toBe(false);
    expect(toasts()).toEqual([['狀態已修改', undefined, 'success']]);
  });

  it.each(['refusal', 'http500', 'drop'] as const)('puts a switch back and says so when the change ends in %s', async (fault) => {
    const { app, backend } = await setup();
    const ctrl = createMemberInfoCtrl(app, '/memberInfo');
    await ctrl.init();
    backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind: fault });
    // Not awaited yet, because the value in between is part of the test: changeSwitch sets the
    // flag before its first await. The switch goes from true to false at once, and back to true
    // when the failed answer arrives.
    const change = ctrl.changeSwitch('community', false);
    expect(ctrl.data.bln_Community).toBe(false);
    await change;
    expect(ctrl.data.bln_Community).toBe(true);
    expect(toasts()).toEqual([['狀態修改失敗，請稍後再試', undefined, 'error']]);
  });

  // Init is never called here: the logo comes from a watcher set up when the controller is
  // created. The watcher runs after the assignment and not during it, so the new logo is polled
  // for.
  it('takes the points-site logo when its setting arrives, and opens the address of the build', async () => {
    for (const [env, address] of [['REAL', 'https://www.zennet.example/'], ['TEST', 'https://test.zennet.example/']] as const) {
      const { app } = await setup({ member: null, gb: { ENV: env, PLATFORM: 'WEB' } });
      const ctrl = createMemberInfoCtrl(app, '/memberInfo');
      expect(ctrl.data.str_ZennetLogo).toBe('');
      app.root.SettingInfo = { ...INFO, ZENNET: { SubjectName: null, LogoPath: 'http://img/zennet.png', LogoPathVertical: null, ExpiryMinutes: null } };
      await vi.waitFor(() => expect(ctrl.data.str_ZennetLogo).toBe('http://img/zennet.png'));
      // The spy is placed after the controller was created and still catches its call, because
      // useUtil gives the same object for the same app. With a new object per call, the real
      // method would run.
      const open = vi.spyOn(useUtil(app), 'openExternalUrl');
      ctrl.openZennet();
      expect(open).toHaveBeenCalledWith(address);
      expect(ctrl.showZennet.value).toBe(true);
      ctrl.dispose();
    }
  });

  it('opens the edit screen of a line', async () => {
    const { app, nav } = await setup({ at: ['/member', '/memberInfo'] });
    createMemberInfoCtrl(app, '/memberInfo').edit('email');
    await vi.waitFor(() => expect(nav.current.value?.fullPath).toBe('/memberInfoEdit?edit=email'));
  });
});

describe('deleting the record', () => {
  it('ends the login and shows home once the backend took it; a second confirm meanwhile does nothing', async () => {
    const { app, backend, nav, token } = await setup({ at: ['/member', '/memberInfo'] });
    const ctrl = createMemberInfoCtrl(app, '/memberInfo');
    await ctrl.init();
    ctrl.askDelete();
    // Left pending so that the second confirm falls into the running deletion. The first call sets
    // bln_Deleting before it awaits anything, so the second returns at once and the backend
    // receives a single request.
    const first = ctrl.confirmDelete();
    await ctrl.confirmDelete();
    await first;
    expect(bodies(backend, 'MemberInfoUpdate_Obj')).toEqual([{ MarkDel: 1, MemberCode: '91234567', UniqueCode: token }]);
    // The login has to go from the stored data as well as from memory; a stored member left behind
    // could be picked up again as a login.
    expect(app.platform.storage.data.has('MemberInfo')).toBe(false);
    expect(app.root.MemberInfo).toBeNull();
    expect(at(nav)).toBe('tabs.home');
    expect(toasts()).toEqual([['已刪除個人資料', undefined, 'success']]);
  });

  // A refusal is an answer from the backend, a drop is none; both must leave the login and the
  // route alone. The confirmation closes in either case, so the member can open it again.
  it.each(['refusal', 'drop'] as const)('keeps the member logged in on the screen after %s', async (fault) => {
    const { app, backend, nav } = await setup({ at: ['/member', '/memberInfo'] });
    const ctrl = createMemberInfoCtrl(app, '/memberInfo');
    await ctrl.init();
    backend.setFault('MemberInfoUpdate_Obj', { kind: fault });
    await ctrl.confirmDelete();
    expect(toasts()).toEqual([['請求失敗', '請聯繫客服', 'error']]);
    expect(app.root.MemberInfo?.MemberCode).toBe('91234567');
    expect(at(nav)).toBe('tabs.memberInfo');
    expect(ctrl.data.bln_ConfirmDelete).toBe(false);
  });
});

describe('the profile edit screen', () => {
  // The expected body of a profile save. A save sends these profile columns together, not just the
  // edited one, so a test names only its difference; "change" is spread last to override the
  // loaded values.
  const profileBody = (token: string, change: Record<string, unknown>) => ({
    NickName: '豆豆媽',
    EMail: 'doudou.mum@example.com',
    PicturePath: 'default/images/member/cat001.png',
    ReserveCol3: '',
    MemberCode: '91234567',
    UniqueCode: token,
    ...change,
  });

  // "password" is not a section of this screen, so str_Section becomes null and the input stays
  // empty. The avatar section is known but has no text to start from. The list of 31 presets is
  // filled whichever section is asked for.
  it.each([
    ['nickname', '豆豆媽'],
    ['email', 'doudou.mum@example.com'],
    ['avatar', ''],
    ['password', ''],
  ])('for %j starts with %j in its input', async (edit, input) => {
    const { app } = await setup();
    const ctrl = createMemberInfoEditCtrl(app, edit, `/memberInfoEdit?edit=${edit}`);
    await ctrl.init();
    expect(ctrl.data.str_Section).toBe(edit === 'password' ? null : edit);
    expect(ctrl.data.str_Input).toBe(input);
    expect(ctrl.data.lstOf_Avatar).toHaveLength(31);
  });

  // The long nickname has 11 characters, one over the limit of 10; the saving test below uses one
  // of exactly 10, so together they fix the boundary.
  it.each([
    ['nickname', '', '暱稱不可為空'],
    ['nickname', '十一個字的暱稱超過上限', '暱稱最多10個字符'],
    ['email', '', '電郵地址不可為空'],
    ['email', 'doudou@mum', '電郵地址格式不正確'],
    ['email', 'dou dou@example.com', '電郵地址格式不正確'],
  ])('refuses the %s %j with "%s" and sends nothing', async (edit, text, tipText) => {
    const { app, backend } = await setup();
    const ctrl = createMemberInfoEditCtrl(app, edit, `/memberInfoEdit?edit=${edit}`);
    await ctrl.init();
    ctrl.data.str_Input = text;
    // A bad text alone shows no tip; it appears with the submit. The check therefore has to stand
    // before that call.
    expect(ctrl.tip.value).toBe('');
    expect(await ctrl.submit()).toBe(false);
    expect(ctrl.tip.value).toBe(tipText);
    expect(bodies(backend, 'MemberInfoUpdate_Obj')).toEqual([]);
  });

  it.each([
    ['nickname', '十個字的暱稱剛剛好啦', { NickName: '十個字的暱稱剛剛好啦' }],
    ['email', 'new.mail@pets.com.hk', { EMail: 'new.mail@pets.com.hk' }],
  ])('saves the %s with the loaded profile and returns to the member info screen', async (edit, text, change) => {
    const { app, backend, nav, token } = await setup({ at: ['/member', '/memberInfo', `/memberInfoEdit?edit=${edit}`] });
    const ctrl = createMemberInfoEditCtrl(app, edit, `/memberInfoEdit?edit=${edit}`);
    await ctrl.init();
    ctrl.type(text);
    expect(await ctrl.submit()).toBe(true);
    expect(bodies(backend, 'MemberInfoUpdate_Obj')).toEqual([profileBody(token, change)]);
    await vi.waitFor(() => expect(at(nav)).toBe('tabs.memberInfo'));
    // Back from the fresh member info screen is the member hub, not the editor.
    expect(nav.current.value?.back?.name).toBe('tabs.member');
    // A text save raises no MemberInfo_Updated, whereas the avatar tests below expect exactly that
    // event. Code listening for it hears of new pictures and not of new names or addresses.
    expect(app.bus.history.map((e) => e.name)).not.toContain('MemberInfo_Updated');
  });

  it.each(['refusal', 'http500'] as const)('stays with "保存失敗" when the save ends in %s', async (fault) => {
    const { app, backend, nav } = await setup({ at: ['/memberInfoEdit?edit=nickname'] });
    const ctrl = createMemberInfoEditCtrl(app, 'nickname', '/memberInfoEdit?edit=nickname');
    await ctrl.init();
    backend.setFault('MemberInfoUpdate_Obj', { kind: fault });
    ctrl.type('新暱稱');
    expect(await ctrl.submit()).toBe(false);
    expect(toasts()).toEqual([['保存失敗', '請聯繫客服', 'error']]);
    expect(at(nav)).toBe('tabs.memberInfoEdit');
    // The loaded profile keeps its old nickname after a failed save. The new text must not be
    // written into it before the backend has accepted it, or a later save would carry the refused
    // value along.
    expect(ctrl.data.obj_MemberInfo?.NickName).toBe('豆豆媽');
  });

  // A save also carries the columns the member did not edit, taken from the loaded profile.
  // Without one there is nothing to fill them with, so submit gives false before any request, and
  // without a toast.
  it('cannot save over a profile that failed to load', async () => {
    const { app, backend } = await setup();
    backend.setFault('MemberInfoIndex_Obj', { kind: 'drop' });
    const ctrl = createMemberInfoEditCtrl(app, 'nickname', '/memberInfoEdit?edit=nickname');
    await ctrl.init();
    ctrl.type('新暱稱');
    expect(await ctrl.submit()).toBe(false);
    expect(bodies(backend, 'MemberInfoUpdate_Obj')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('ticks and saves a preset avatar at once and says the member changed', async () => {
    const { app, backend, token } = await setup({ at: ['/memberInfoEdit?edit=avatar'] });
    const ctrl = createMemberInfoEditCtrl(app, 'avatar', '/memberInfoEdit?edit=avatar');
    await ctrl.init();
    const dog = ctrl.data.lstOf_Avatar.find((a) => a.PicturePath === 'default/images/member/dog003.png')!;
    expect(await ctrl.choosePreset(dog)).toBe(true);
    expect(bodies(backend, 'MemberInfoUpdate_Obj')).toEqual([profileBody(token, { PicturePath: 'default/images/member/dog003.png' })]);
    // Filtering the whole list, not just looking at the chosen entry, also proves that no other
    // preset is still ticked.
    expect(ctrl.data.lstOf_Avatar.filter((a) => a.bln_Select).map((a) => a.PicturePath)).toEqual(['default/images/member/dog003.png']);
    expect(app.bus.history.map((e) => e.name)).toEqual(['MemberInfo_Updated']);
  });

  it('puts the tick back when a preset could not be saved', async () => {
    const { app, backend } = await setup({ at: ['/memberInfoEdit?edit=avatar'] });
    const ctrl = createMemberInfoEditCtrl(app, 'avatar', '/memberInfoEdit?edit=avatar');
    await ctrl.init();
    const [first, second] = ctrl.data.lstOf_Avatar;
    // The first choice is saved, so there is an earlier tick to return to. After the refused
    // second choice both the tick and the profile's PicturePath must be those of the first.
    await ctrl.choosePreset(first);
    backend.setFault('MemberInfoUpdate_Obj', { kind: 'refusal' });
    expect(await ctrl.choosePreset(second)).toBe(false);
    expect(ctrl.data.lstOf_Avatar.filter((a) => a.bln_Select)).toEqual([first]);
    expect(ctrl.data.obj_MemberInfo?.PicturePath).toBe(first.PicturePath);
  });
});

describe('a photo for the avatar', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';

  // Brings the edit screen to an open crop. The file reader is passed in as a spy with a fixed
  // result, so the tests need no real image. The fault is set only on the upload endpoint, after
  // init, so the profile still loads.
  async function chosen(o: { fault?: 'refusal' } = {}) {
    const s = await setup({ at: ['/member', '/memberInfo', '/memberInfoEdit?edit=avatar'] });
    const read = vi.fn(async () => PNG);
    const ctrl = createMemberInfoEditCtrl(s.app, 'avatar', '/memberInfoEdit?edit=avatar', read);
    await ctrl.init();
    if (o.fault) s.backend.setFault('postfile.aspx', { kind: o.fault });
    // The first file has an empty type, as a browser may give for a format it does not know, and
    // the second has image/png. This pair separates "first picture" from "first media type given".
    await ctrl.choosePictures([new File(['x'], 'a.heic', { type: '' }), new File(['y'], 'b.png', { type: 'image/png' })]);
    return { ...s, ctrl, read };
  }

  it('opens the crop with the first picture and remembers the first media type given', async () => {
    const { ctrl, read } = await chosen();
    expect(read).toHaveBeenCalledTimes(1);
    expect(ctrl.data).toMatchObject({ str_Picture: PNG, bln_ShowCrop: true, str_MediaType: 'image/png' });
    // A later choice does not replace the remembered type: image/png stays although the new file
    // is a JPEG, and the crop is still drawn as PNG.
    await ctrl.choosePictures([new File(['z'], 'c.jpg', { type: 'image/jpeg' })]);
    expect(ctrl.data.str_MediaType).toBe('image/png');
    expect(ctrl.cropType.value).toBe('image/png');
  });

  it('uploads the crop as "avatar" under the upload mask, saves its path and returns to the member info', async () => {
    const { app, backend, nav, ctrl, token } = await chosen();
    // This import is mocked too, so it yields the spies that the controller's calls reach.
    const { loadingStart, loadingEnd } = await import('../../frame/ui/overlay');
    expect(await ctrl.upload('data:image/png;base64,AAEC')).toBe(true);
    expect(vi.mocked(loadingStart).mock.calls.at(-1)?.[1]).toBe('pic_upload');
    expect(loadingEnd).toHaveBeenCalled();
    const [up] = bodies(backend, 'postfile.aspx');
    expect(up).toEqual({ folder: 'default/images/member/91234567/', autoname: 'Y' });
    const [saved] = bodies(backend, 'MemberInfoUpdate_Obj') as Record<string, unknown>[];
    expect(saved).toMatchObject({ MemberCode: '91234567', UniqueCode: token, NickName: '豆豆媽' });
    // The backend makes up the file name because autoname is 'Y', so only its pattern can be
    // checked. The folder before it is the one sent with the upload, which ends in the member's
    // code.
    expect(saved.PicturePath).toMatch(/^default\/images\/member\/91234567\/[a-z0-9]+\.jpg$/);
    // 'AAEC' is base64 for the three bytes 0, 1 and 2. Finding them under the saved path shows
    // that the profile points at the very picture that was uploaded.
    expect([...backend.state.uploads.get(saved.PicturePath as string)!]).toEqual([0, 1, 2]);
    expect(app.bus.history.map((e) => e.name)).toEqual(['MemberInfo_Updated']);
    await vi.waitFor(() => expect(at(nav)).toBe('tabs.memberInfo'));
  });

  // The upload comes before the profile save and its failure stops the sequence, so the profile
  // never refers to a picture that was not stored. The crop stays open, and the member can try
  // again without choosing the photo anew.
  it('says "上傳圖片失敗！" and keeps the picture when the upload fails', async () => {
    const { backend, ctrl, nav } = await chosen({ fault: 'refusal' });
    expect(await ctrl.upload('data:image/png;base64,AAEC')).toBe(false);
    expect(toasts()).toEqual([['上傳圖片失敗！', '請聯繫客服', 'error']]);
    expect(bodies(backend, 'MemberInfoUpdate_Obj')).toEqual([]);
    expect(ctrl.data.obj_MemberInfo?.PicturePath).toBe('default/images/member/cat001.png');
    expect(at(nav)).toBe('tabs.memberInfoEdit');
    expect(ctrl.data.bln_ShowCrop).toBe(true);
  });

  // Null stands for a crop that gave no picture, the other text for something that is no data
  // address. Both end with false before the upload request.
  it('does nothing without a cropped picture', async () => {
    const { backend, ctrl } = await chosen();
    expect(await ctrl.upload(null)).toBe(false);
    expect(await ctrl.upload('not a picture')).toBe(false);
    expect(bodies(backend, 'postfile.aspx')).toEqual([]);
  });

  it('reads data addresses into their bytes and type, and draws unknown types as JPEG', () => {
    const blob = dataAddressToBlob('data:image/webp;base64,AAEC')!;
    expect(blob.type).toBe('image/webp');
    expect(blob.size).toBe(3);
    // '@' is not a base64 character, so decoding fails; the result is null and not an exception,
    // which lets a caller treat it like a missing picture.
    expect(dataAddressToBlob('data:image/png;base64,@@@')).toBeNull();
    expect([cropTypeFor('image/png'), cropTypeFor('image/heic'), cropTypeFor('')]).toEqual(['image/png', 'image/jpeg', 'image/jpeg']);
  });
});

describe('the partner number', () => {
  // Builds the partner number section on its own, apart from the member info screen, and loads its
  // profile; with member null it is the section as a guest gets it.
  async function partner(o: { member?: [string, string] | null } = {}) {
    const s = await setup(o);
    const w = createSectionPartner(s.app);
    await w.init();
    return { ...s, w };
  }

  it('shows while its switch is on, with the program name and logo', async () => {
    const { app, w } = await partner();
    expect([w.visible.value, w.subject.value, w.logo.value]).toEqual([true, 'MoneyBack 會員號碼', INFO.PARTNER.LogoPath]);
    app.root.BackendSetting = { ...SWITCHES, SHOWPARTNER: false };
    expect(w.visible.value).toBe(false);
  });

  // '9915012345678' has 13 digits, as many as the accepted '2591234567890' in the next test, so
  // length alone does not make a number valid. A held-back number must not open the confirmation
  // either.
  it.each([
    ['', PARTNER_TIP_EMPTY],
    ['5112345678', PARTNER_TIP_INVALID],
    ['9915012345678', PARTNER_TIP_INVALID],
  ])('holds back %j with "%s"', async (number, tipText) => {
    const { backend, w } = await partner();
    w.startEdit();
    w.type(number);
    w.submit();
    expect(w.tip.value).toBe(tipText);
    expect(w.data.bln_Confirm).toBe(false);
    expect(bodies(backend, 'MemberInfoUpdate_Obj')).toEqual([]);
  });

  it('asks to confirm a valid number, saves it with the profile and shows it as stored', async () => {
    const { backend, w, token } = await partner();
    w.startEdit();
    w.type('2591234567890');
    w.submit();
    // Submit only checks the number and opens the confirmation; the request goes out with
    // confirmSave. The number travels in ReserveCol3, and the other profile columns keep their
    // loaded values.
    expect(w.data.bln_Confirm).toBe(true);
    await w.confirmSave();
    expect(bodies(backend, 'MemberInfoUpdate_Obj')).toEqual([
      { NickName: '豆豆媽', EMail: 'doudou.mum@example.com', PicturePath: 'default/images/member/cat001.png', ReserveCol3: '2591234567890', MemberCode: '91234567', UniqueCode: token },
    ]);
    expect(toasts()).toEqual([['MoneyBack 會員號碼會員編號保存成功!', '如欲更改會員號碼，請聯絡客服', 'success']]);
    expect(w.data).toMatchObject({ bln_Edit: false, bln_Confirm: false });
    expect(w.saved.value).toBe('2591234567890');
    // A saved number cannot be changed here.
    w.startEdit();
    expect(w.data.bln_Edit).toBe(false);
  });

  // The failure toast is a warning here, not an error as on the other screens, and its title
  // starts with the program name from the settings. Since edit mode ends, the member has to start
  // over and type the number again.
  it.each(['refusal', 'drop'] as const)('after %s ends edit mode, keeps nothing of the typed number and says so', async (fault) => {
    const { backend, w } = await partner();
    w.startEdit();
    w.type('50123456789');
    w.submit();
    backend.setFault('MemberInfoUpdate_Obj', { kind: fault });
    await w.confirmSave();
    expect(toasts()).toEqual([['MoneyBack 會員號碼會員編號保存失敗! 請稍後再試', undefined, 'warning']]);
    expect(w.data.bln_Edit).toBe(false);
    expect(w.saved.value).toBe('');
  });

  it('empties the number on "取消" and loads nothing for a guest', async () => {
    const { w } = await partner();
    w.startEdit();
    w.type('5012');
    w.cancel();
    expect(w.data).toMatchObject({ bln_Edit: false, str_Number: '' });

    const guest = await partner({ member: null });
    expect(guest.w.data.obj_MemberInfo).toBeNull();
    expect(bodies(guest.backend, 'MemberInfoIndex_Obj')).toEqual([]);
    // A guest has no loaded profile, so startEdit has no effect. Edit mode depends on that
    // profile, just as it depends on no number being saved yet.
    guest.w.startEdit();
    expect(guest.w.data.bln_Edit).toBe(false);
  });
});

describe('page views', () => {
  it.each([
    ['登入', (app: AppContext) => createLoginCtrl(app, '/login').init()],
    ['消息中心', (app: AppContext) => createMemberNoticeCtrl(app, '/memberNotice').init()],
    ['消息中心 - 消息列表', (app: AppContext) => createMemberNoticeListCtrl(app, 'ORDER', '/memberNoticeList/ORDER').init()],
    ['個人信息', (app: AppContext) => createMemberInfoCtrl(app, '/memberInfo').init()],
    ['個人信息 - 編輯', (app: AppContext) => createMemberInfoEditCtrl(app, 'email', '/memberInfoEdit?edit=email').init()],
  ])('each screen reports "%s" once when first built', async (title, build) => {
    const { app } = await setup();
    const tags = recordingTagWindow();
    // Replaced after setup and before the build: visits made by setup stay out of the recording,
    // and init already finds the recording service when it reports its view.
    app.services.set('ThirdPartyService', createThirdPartyService(app, { win: tags.win }));
    await build(app);
    // A page view is a 'config' entry whose third element holds the title. Comparing the full list
    // catches a second report as well as a wrong title.
    const views = tags.analytics.filter((e) => e[0] === 'config').map((e) => (e[2] as { page_title: string }).page_title);
    expect(views).toEqual([title]);
  });
});
