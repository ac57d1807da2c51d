/*
 * Runs the pet form's controller against a local backend with seeded pets and checks both what the
 * form shows and what it sends. The form helper builds the app, opens the controller on a petid
 * and gathers bus events and save requests; fill then sets fields as a member would. The tests go
 * from reading the route, through checking and saving, to uploading the avatar. In each test of
 * the opened form, init has to finish before fields are filled, since loading a pet resets them.
 */
import { describe, expect, it } from 'vitest';
import { community } from '../../../local-backend/api/community';
import { BUSY_PET, POPULAR_PET } from '../../../local-backend/seed/community';
import { communityApp } from '../../frame/testing/community';
import { communityService } from '../services/communityService';
import { createPetInfoEditCtrl, PET_FORM_CHECKS, PET_FORM_TEXTS, petFormMode } from './petInfoEdit';

// A one-pixel PNG as the crop would hand it over.
const CROPPED = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * A number is taken as the SysID of a seeded pet and turned into its encrypted code, so it must
 * exist in the seed; a text such as '-1' or an unknown code is passed on unchanged. A null login
 * gives a visitor.
 */
async function form(petid: string | number | undefined, login: Parameters<typeof communityApp>[0] = 'agreed') {
  const t = await communityApp(login);
  const code = typeof petid === 'number' ? community(t.backend.state).pets.find((p) => p.SysID === petid)!.EncrySysID : petid;
  const events: string[] = [];
  t.app.bus.on('PetInfoEdit_InitList', () => events.push('PetInfoEdit_InitList'));
  // The picture reader is replaced by a fixed data address and the clock is set to 1 January 2027
  // (month 0 is January), so nothing here depends on the day of the run.
  const ctrl = createPetInfoEditCtrl(t.app, code, { readPicture: async () => 'data:image/png;base64,AAAA', now: new Date(2027, 0, 1, 9) });
  // Loading and saving go to different endpoints; of the member requests, the ones with the action
  // EDITMYCHILD are the saves. The filter runs at each call, so edits() shows what has been sent
  // up to then.
  const edits = () => t.backend.sent('getFeedMemberPackage').filter((r) => (r.body as { Action: string }).Action === 'EDITMYCHILD').map((r) => r.body as Record<string, unknown>);
  return { ...t, ctrl, data: ctrl.data, code: code ?? '', events, edits };
}

/**
 * The name is overwritten at every call, with '豆豆' when none is given. The other fields change
 * only when passed, so an omitted one keeps what the form already holds.
 */
function fill(t: Awaited<ReturnType<typeof form>>, o: Partial<{ name: string; gender: 'M' | 'F'; type: string; birth: string; picture: string }> = {}) {
  t.data.str_PetName = o.name ?? '豆豆';
  if (o.gender !== undefined) t.data.str_PetGenderCode = o.gender;
  if (o.type !== undefined) t.data.str_PetTypeCode = o.type;
  if (o.birth !== undefined) t.data.date_BirthDate_Selected = o.birth;
  if (o.picture !== undefined) t.data.str_TmpPicturePath = o.picture;
}

describe('what the route opens', () => {
  // '-1.0' counts as a new pet because the text is compared as a number. 'ab' is long enough to be
  // tried as a code, while 'a', an empty text and undefined are not.
  it.each([
    ['-1', 'new'],
    [-1, 'new'],
    ['-1.0', 'new'],
    ['Q7/x+y==', 'edit'],
    ['ab', 'edit'],
    ['a', 'request_error'],
    ['', 'request_error'],
    [undefined, 'request_error'],
  ] as const)('petid %j: %s', (petid, mode) => {
    expect(petFormMode(petid)).toBe(mode);
  });

  it('-1 opens an empty form with the pet types; one character shows "請求方式有誤" and asks for no pet', async () => {
    const t = await form('-1');
    await t.ctrl.init();
    expect([t.data.str_init_result, t.data.str_TmpPictureFullPath, t.data.lstOf_PetType.map((p) => p.ChildTypeCode)]).toEqual(['success', '', ['DOG', 'CAT', 'SA', 'BIRD']]);
    // The bad address is caught before any pet is requested, so the log of getFeedPackage stays
    // empty even though the member is logged in.
    const bad = await form('x');
    await bad.ctrl.init();
    expect([bad.data.str_init_result, bad.ctrl.showForm, bad.backend.sent('getFeedPackage')]).toEqual(['request_error', false, []]);
  });

  it('an own pet fills the form from its profile, with its stored picture', async () => {
    const t = await form(BUSY_PET);
    await t.ctrl.init();
    // Both page sizes are 1 because the form needs the pet itself, not its posts or fans.
    expect(t.backend.sent('getFeedPackage')[0].body).toMatchObject({ Action: 'LISTCHILD', FollowChildEncrySysID: encodeURIComponent(t.code), PageNo: 1, PageSize: 1, ListMemberFriendPageNo: 1, ListMemberFriendPageSize: 1 });
    const pet = community(t.backend.state).pets.find((p) => p.SysID === BUSY_PET)!;
    // The stored birth date is cut to its first ten characters, year to day, which is the form the
    // date field holds.
    expect([t.data.str_init_result, t.data.str_PetName, t.data.str_PetGenderCode, t.data.str_PetTypeCode, t.data.date_BirthDate_Selected, t.data.str_TmpPicturePath]).toEqual([
      'success', pet.ChildName, pet.Gender, pet.ChildTypeCode, pet.DateOfBirth.slice(0, 10), pet.PicturePath1,
    ]);
  });

  // A pet that exists but belongs to someone else ends in the same result as a code that matches
  // nothing.
  it.each([
    ["another member's pet", POPULAR_PET, 'not_found'],
    ['an unknown pet', 'Nope/x+y==', 'not_found'],
  ] as const)('%s opens as "找不到這位愛寵"', async (_name, pet, result) => {
    const t = await form(pet);
    await t.ctrl.init();
    expect([t.data.str_init_result, t.ctrl.showForm]).toEqual([result, false]);
  });

  it('a pet that failed to load shows "加載有誤，請稍後再試" and cannot be saved over', async () => {
    const t = await form(BUSY_PET);
    t.backend.setFault('getFeedPackage', { kind: 'drop' });
    await t.ctrl.init();
    expect(t.data.str_init_result).toBe('failed');
    // Every field is filled so that the checks would pass; what stops the save is the 'failed'
    // result, which keeps showForm false.
    fill(t, { gender: 'M', type: 'DOG', birth: '2020-01-01', picture: 'x.jpg' });
    expect(await t.ctrl.savePetInfo()).toBe(false);
    expect(t.edits()).toEqual([]);
  });

  it('without a stored login the form opens the login and asks nothing', async () => {
    const t = await form('-1', null);
    await t.ctrl.init();
    expect(t.go).toHaveBeenCalledWith({ name: 'login' });
    expect(t.backend.log).toEqual([]);
  });
});

describe('saving', () => {
  // From the second row on, each row gets one step further through the checks. The first has its
  // name emptied below and stops there, although the other fields are empty too. In the second, a
  // single blank passes as a name, because the check compares with an empty text, so the sex is
  // the first thing missing.
  it.each([
    ['no name', {}, PET_FORM_CHECKS.name],
    ['no sex', { name: ' ' }, PET_FORM_CHECKS.gender],
    ['no type', { gender: 'F' }, PET_FORM_CHECKS.type],
    ['no birth date', { gender: 'F', type: 'CAT' }, PET_FORM_CHECKS.birth],
    ['no picture', { gender: 'F', type: 'CAT', birth: '2021-03-04' }, PET_FORM_CHECKS.picture],
  ] as const)('%s: "%s" and nothing sent', async (_name, fields, toast) => {
    const t = await form('-1');
    await t.ctrl.init();
    fill(t, fields);
    if (_name === 'no name') t.data.str_PetName = '';
    expect(await t.ctrl.savePetInfo()).toBe(false);
    expect(t.toast).toHaveBeenLastCalledWith(toast);
    expect(t.edits()).toEqual([]);
  });

  it('a new pet goes with SysID -1, MarkDel 0 and the day as picked; the lists are told and the pet list opens', async () => {
    const t = await form('-1');
    await t.ctrl.init();
    fill(t, { name: '豆豆', gender: 'F', type: 'CAT', birth: '2021-03-04', picture: 'default/images/child/91234567/abc.jpg' });
    expect(await t.ctrl.savePetInfo()).toBe(true);
    // The whole body is compared, so an extra field in the request fails the test as well as a
    // missing one. The new pet carries -1 both as SysID and as its code.
    expect(t.edits()).toEqual([
      {
        Action: 'EDITMYCHILD',
        MemberCode: '91234567',
        MemberUID: t.app.root.MemberInfo?.UniqueCode,
        objLstOfPlugIntblMemberChildMaster: [
          { SysID: -1, MemberChildMasterEncrySysID: -1, ChildName: '豆豆', MemberCode: '91234567', Gender: 'F', ChildTypeCode: 'CAT', strDateOfBirth: '2021-03-04', PicturePath1: 'default/images/child/91234567/abc.jpg', MarkDel: 0 },
        ],
      },
    ]);
    expect(t.toast).toHaveBeenLastCalledWith(PET_FORM_TEXTS.saved, '', 'success');
    expect(t.go).toHaveBeenCalledWith({ name: 'petList' });
    expect(t.events).toEqual(['PetInfoEdit_InitList']);
  });

  // The loaded pet already satisfies the checks, so changing the name alone is enough to save. Its
  // code goes out unencoded, unlike in the profile request.
  it('an existing pet goes by its code without SysID', async () => {
    const t = await form(BUSY_PET);
    await t.ctrl.init();
    t.data.str_PetName = '阿福二世';
    expect(await t.ctrl.savePetInfo()).toBe(true);
    const pet = t.edits()[0].objLstOfPlugIntblMemberChildMaster as Record<string, unknown>[];
    expect(pet[0]).not.toHaveProperty('SysID');
    expect(pet[0]).toMatchObject({ MemberChildMasterEncrySysID: t.code, ChildName: '阿福二世' });
  });

  it.each([
    ['refused', 'refusal'],
    ['failing in transport', 'drop'],
  ] as const)('a save %s says "保存愛寵資料 失敗" and the form stays', async (_name, kind) => {
    const t = await form(BUSY_PET);
    await t.ctrl.init();
    t.backend.setFault('getFeedMemberPackage', { kind });
    expect(await t.ctrl.savePetInfo()).toBe(false);
    expect(t.toast).toHaveBeenLastCalledWith(PET_FORM_TEXTS.saveFailed, '', 'error');
    // Neither navigation nor the bus event may happen: the member stays on the form and the pet
    // lists are not told to load again.
    expect([t.go.mock.calls, t.events]).toEqual([[], []]);
  });

  it("the backend refuses a save over another member's pet", async () => {
    const t = await form(POPULAR_PET);
    // Goes straight to the service, because the form would not open on this pet and so could not
    // send the save. The call itself succeeds; the refusal is in str_Result, and the stored name
    // must stay as it was.
    const r = await communityService(t.app).addOrModifyMyPetInfo(t.code, '搶來的', 'M', 'DOG', '2020-01-01', 'x.jpg', '91234567');
    expect(r.ok && r.value.str_Result).toBe('failed');
    expect(community(t.backend.state).pets.find((p) => p.SysID === POPULAR_PET)!.ChildName).not.toBe('搶來的');
  });

  it('a second "保存" while the first runs sends nothing', async () => {
    const t = await form(BUSY_PET);
    await t.ctrl.init();
    // Both calls start before either is awaited. The first sets bln_Saving before its first await,
    // so the second finds it set and returns false.
    await Promise.all([t.ctrl.savePetInfo(), t.ctrl.savePetInfo()]);
    expect(t.edits()).toHaveLength(1);
  });
});

describe('the avatar', () => {
  it('goes up as "avatar" into the member\'s pet folder, labelled with the chosen type; the form and the pet show it', async () => {
    const t = await form(BUSY_PET);
    await t.ctrl.init();
    await t.ctrl.selectedImg([new File(['x'], 'dog.png', { type: 'image/png' })]);
    expect([t.data.bln_ShowAvatarEdit, t.data.str_InputMediaType]).toEqual([true, 'image/png']);
    const sent: { url: string; part: File }[] = [];
    // The real postForm is bound to its client and still called, so the upload runs to its end
    // while the address and the file part are recorded.
    const postForm = t.app.client.postForm.bind(t.app.client);
    t.app.client.postForm = async (url, body) => {
      sent.push({ url, part: (body as FormData).get('avatar') as File });
      return postForm(url, body);
    };
    await t.ctrl.confirmCropedImg(CROPPED);
    expect(t.data.bln_ShowAvatarEdit).toBe(false);
    expect(sent).toHaveLength(1);
    expect(sent[0].url.endsWith('default/images/child/91234567/&autoname=Y')).toBe(true);
    expect(sent[0].part.type).toBe('image/png');
    // The stored path ends in .jpg although the part was labelled image/png: the label comes from
    // the chosen file, the ending from the form.
    expect(t.data.str_TmpPicturePath).toMatch(/^default\/images\/child\/91234567\/\w+\.jpg$/);
    expect(t.data.str_TmpPictureFullPath).toBe(`${t.app.constant.basicImageUrl}${t.data.str_TmpPicturePath}`);
    expect(t.data.obj_Pet!.PicturePath1).toBe(t.data.str_TmpPicturePath);
  });

  it('a failed upload says "上傳圖片失敗！" / "請聯繫客服" and keeps the avatar it had', async () => {
    const t = await form(BUSY_PET);
    await t.ctrl.init();
    // The avatar to keep is the pet's stored picture, read before the upload is made to fail.
    const before = t.data.str_TmpPicturePath;
    t.backend.setFault('postfile.aspx', { kind: 'drop' });
    await t.ctrl.confirmCropedImg(CROPPED);
    expect(t.toast).toHaveBeenLastCalledWith(...PET_FORM_TEXTS.uploadFailed, 'error');
    expect(t.data.str_TmpPicturePath).toBe(before);
  });

  // The member code becomes part of the folder path, so '../91234567' would point outside the
  // member's folder. Nothing is posted, and the member sees the same toast as for a failed upload.
  it('a member code that is not all digits never reaches the upload path', async () => {
    const t = await form('-1');
    await t.ctrl.init();
    t.app.root.MemberInfo = { ...t.app.root.MemberInfo!, MemberCode: '../91234567' };
    await t.ctrl.confirmCropedImg(CROPPED);
    expect(t.backend.sent('postfile.aspx')).toEqual([]);
    expect(t.toast).toHaveBeenLastCalledWith(...PET_FORM_TEXTS.uploadFailed, 'error');
  });
});
