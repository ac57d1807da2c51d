// The pet form: adds a pet (petid -1) or edits one of the member's pets. Name, sex, type, birth
// date and a circular avatar, cropped and uploaded before the pet is saved.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { today, type Day } from '../../frame/components/datePicker';
import { getNavigation } from '../../frame/navigation/navigation';
import { petPictureFolder } from '../../frame/net/files';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { failureText } from '../../frame/ui/failure';
import { readAsDataAddress, readFirstPicture, type PictureReader } from '../../frame/ui/pictureCrop';
import { useUtil } from '../../frame/ui/utilService';
import { convertBase64UrlToBlob } from '../../frame/util/dataAddress';
import { useSession } from '../../member/services/sessionService';
import { birthDay } from '../components/petText';
import type { PlugIntblChildTypeMaster, PlugIntblMemberChildMaster } from '../models/pet';
import { communityService } from '../services/communityService';

export const PET_FORM_TEXTS = {
  title: '愛寵資料編輯',
  notFound: '找不到這位愛寵',
  requestError: '請求方式有誤',
  failed: '加載有誤，請稍後再試',
  edit: '點擊編輯',
  save: '保存',
  cancel: '取消',
  name: ['愛寵名字', '您愛寵的名字'],
  gender: ['選擇性別', '選擇 性別'],
  type: ['選擇類型', '選擇 類型'],
  birth: ['出生日期', '選擇出生日期'],
  male: '男',
  female: '女',
  uploadFailed: ['上傳圖片失敗！', '請聯繫客服'],
  saved: '保存愛寵資料 成功',
  saveFailed: '保存愛寵資料 失敗',
} as const;

/** The checks of "保存", in order. */
export const PET_FORM_CHECKS = {
  name: '請輸入 愛寵名字',
  gender: '請選擇 性別',
  type: '請選擇 類型',
  birth: '請選擇 出生日期',
  picture: '請添加 愛寵頭像',
} as const;

export const EARLIEST_BIRTH: Day = '1980-01-01';

/**
 * An empty text means not known yet: the form starts with it and returns to it during a load. Only
 * 'success' shows the form.
 */
export type PetFormResult = '' | 'success' | 'not_found' | 'failed' | 'request_error';

/** How the form reads its route's petid: a new pet, a pet to load, or a bad address. */
export function petFormMode(petid: unknown): 'new' | 'edit' | 'request_error' {
  // Anything that is neither text nor number becomes an empty text and so ends as a bad address.
  const text = typeof petid === 'string' ? petid : typeof petid === 'number' ? String(petid) : '';
  // Compared as a number, so -1, '-1' and '-1.0' all open a new pet.
  if (text.trim() !== '' && Number(text) === -1) return 'new';
  // Two characters are enough to try a code; its form is not checked here. 'ab' is therefore sent
  // to the backend, and an unknown code comes back as 'not_found'.
  return text.length > 1 ? 'edit' : 'request_error';
}

/**
 * Holds the form's state in data and moves it in three stages: init decides by mode whether to
 * load a pet, the choosers and the avatar upload change single fields, and savePetInfo checks and
 * sends them. The upload stores a picture path in data, and the save sends that path rather than
 * the picture.
 */
export function createPetInfoEditCtrl(app: AppContext, petid: string | undefined, o: { readPicture?: PictureReader; now?: Date } = {}) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const community = communityService(app);
  const readPicture = o.readPicture ?? readAsDataAddress;
  const mode = petFormMode(petid);

  const data = reactive({
    obj_Pet: null as PlugIntblMemberChildMaster | null,
    str_init_result: '' as PetFormResult,
    str_PetName: '',
    str_PetGenderCode: '' as '' | 'M' | 'F',
    lstOf_PetType: [] as PlugIntblChildTypeMaster[],
    str_PetTypeCode: '',
    date_BirthDate_Selected: null as Day | null,
    date_BirthDateFrom: EARLIEST_BIRTH,
    date_BirthDateTo: today(o.now),
    str_TmpPicturePath: '',
    str_TmpPictureFullPath: '',
    str_InputMediaType: '',
    str_AvatarImagePath: '',
    str_AvatarImagePath_Cropped: '',
    bln_ShowAvatarEdit: false,
    bln_ShowGender: false,
    bln_ShowType: false,
    bln_ShowBirth: false,
    bln_Saving: false,
    bln_Uploading: false,
  });
  // Cleared by dispose. The load, picture and save steps look at it after their await, so a late
  // reply neither writes into data nor shows a toast once the screen is gone.
  let alive = true;
  // Read from the session at each use rather than kept, so a login that changes while the form is
  // open is followed. Without a session it is an empty text.
  const member = () => sessionOf(app.root.MemberInfo)?.MemberCode ?? '';

  function resetForm(): void {
    data.str_PetName = '';
    data.str_PetGenderCode = '';
    data.str_PetTypeCode = '';
    data.date_BirthDate_Selected = null;
    data.str_TmpPicturePath = '';
    data.str_TmpPictureFullPath = '';
  }

  async function loadPetType(): Promise<void> {
    const r = await community.getFormUseData();
    // When the types cannot be loaded or the list is empty, the types already held stay, and no
    // message is shown.
    if (alive && r.ok && r.value.str_Result === 'success' && r.value.lstOf_PetType.length > 0) data.lstOf_PetType = r.value.lstOf_PetType;
  }

  async function loadPetDetail(): Promise<void> {
    util.loadingStart();
    // Clearing first keeps values of an earlier load from filling gaps in the pet about to arrive;
    // a retry therefore starts from an empty form.
    resetForm();
    data.str_init_result = '';
    try {
      // Page 1 with size 1 for posts and for fans keeps the reply small, since the form reads just
      // the pet. The code is encoded here, while the save passes it as it is.
      const r = await community.getPetDetail(encodeURIComponent(petid ?? ''), 1, 1, 1, 1, member(), true);
      if (!alive) return;
      // A pet that failed to load leaves no form to save over it.
      if (!r.ok) {
        data.str_init_result = 'failed';
        return;
      }
      if (r.value.str_Result !== 'success') {
        data.str_init_result = 'not_found';
        // The backend's own message is shown when there is one; otherwise the general text for a
        // refusal.
        util.toast(r.value.str_Msg || failureText({ kind: 'refused', reply: null }), '', 'error');
        return;
      }
      // The owner's code is compared as text, so a number and a text with the same digits count as
      // equal.
      const pet = r.value.obj_Pet;
      // Only the member's own pets open in the form.
      if (!pet || String(pet.MemberCode) !== member()) {
        data.str_init_result = 'not_found';
        return;
      }
      // obj_Pet is kept beside the single fields: edits go to the fields, and a new avatar is also
      // written into the pet. A value the pet lacks leaves its field at the reset state, so the
      // save's checks will ask for it.
      data.obj_Pet = pet;
      if (pet.ChildName) data.str_PetName = pet.ChildName;
      // Any other code leaves the sex unchosen, and the member has to pick one before saving.
      if (pet.Gender === 'M' || pet.Gender === 'F') data.str_PetGenderCode = pet.Gender;
      if (pet.ChildTypeCode) data.str_PetTypeCode = pet.ChildTypeCode;
      if (pet.DateOfBirth) data.date_BirthDate_Selected = birthDay(pet.DateOfBirth) || null;
      if (pet.PicturePath1) {
        data.str_TmpPicturePath = pet.PicturePath1;
        data.str_TmpPictureFullPath = pet.PictureFullPath1;
      }
      // Set last, after the fields are filled, because this result is what makes the form visible.
      data.str_init_result = 'success';
    } finally {
      // Runs on the early returns too, so the loading sign is taken away after a failure, a
      // refusal or a dispose.
      util.loadingEnd();
    }
  }

  // Gives the text for the first field that is missing, or null when all are there. With neither
  // sex nor type chosen, the toast speaks of the sex.
  function check(): string | null {
    if (data.str_PetName === '') return PET_FORM_CHECKS.name;
    if (!data.str_PetGenderCode) return PET_FORM_CHECKS.gender;
    if (!data.str_PetTypeCode) return PET_FORM_CHECKS.type;
    if (!data.date_BirthDate_Selected) return PET_FORM_CHECKS.birth;
    if (!data.str_TmpPicturePath) return PET_FORM_CHECKS.picture;
    return null;
  }

  return {
    data,

    async init(location = `/petInfoEdit/${petid ?? ''}`): Promise<void> {
      reportPageView(app, 'PetInfoEditCtrl', location);
      // The login is settled before anything else is requested; without one the login page opens
      // and the form stays empty.
      if (!(await useSession(app).checkMemberInfo())) {
        void nav.go({ name: 'login' });
        return;
      }
      data.obj_Pet = null;
      data.str_init_result = '';
      // Started but not awaited, so the types load beside the pet. A new pet's form is shown at
      // once and gets its types when they arrive.
      const types = loadPetType();
      if (mode === 'new') {
        data.str_init_result = 'success';
        await types;
        return;
      }
      if (mode === 'request_error') {
        data.str_init_result = 'request_error';
        await types;
        return;
      }
      await Promise.all([types, loadPetDetail()]);
    },

    /** The failed view's retry. */
    retry: () => loadPetDetail(),

    /** The form is there to fill and save. */
    get showForm(): boolean {
      return data.str_init_result === 'success';
    },

    // Empty while the types are still loading or when the pet's type is not among them, so the
    // code may be set without a name to show.
    get typeName(): string {
      return data.lstOf_PetType.find((t) => t.ChildTypeCode === data.str_PetTypeCode)?.ChildTypeDesciLang1 ?? '';
    },

    chooseGender(code: 'M' | 'F'): void {
      data.str_PetGenderCode = code;
      data.bln_ShowGender = false;
    },

    chooseType(t: PlugIntblChildTypeMaster): void {
      data.str_PetTypeCode = t.ChildTypeCode;
      data.bln_ShowType = false;
    },

    chooseBirthDate(day: Day): void {
      data.date_BirthDate_Selected = day;
    },

    /** Pictures from the chooser: the first one goes into the crop dialog. */
    async selectedImg(files: readonly Blob[]): Promise<void> {
      const first = files[0];
      if (!first) return;
      // Kept from the original file for the upload, where the cropped picture is labelled with
      // this type.
      data.str_InputMediaType = first.type;
      const address = await readFirstPicture(files, readPicture);
      // Without a readable picture the dialog stays closed and the avatar is unchanged.
      if (address === null || !alive) return;
      data.str_AvatarImagePath = address;
      data.bln_ShowAvatarEdit = true;
    },

    hideModalAvatarEdit(): void {
      data.bln_ShowAvatarEdit = false;
    },

    /** "確定上傳并使用": the crop goes up as "avatar" into the member's pet folder; the dialog closes at once. */
    async confirmCropedImg(cropped: string | null): Promise<void> {
      // A second confirmation during an upload is dropped, as is a crop that gave no picture.
      if (!cropped || data.bln_Uploading) return;
      data.str_AvatarImagePath_Cropped = cropped;
      data.bln_ShowAvatarEdit = false;
      // A member code that gives no folder ends in the upload toast below, with the avatar left as
      // it was.
      const folder = petPictureFolder(member());
      const form = new FormData();
      const mediaType = data.str_InputMediaType || 'image/jpeg';
      // The file name is fixed whatever the media type; the backend replies with the name it
      // chose, and that one goes into the path.
      form.append('avatar', convertBase64UrlToBlob(cropped, mediaType), 'avatar.jpg');
      data.bln_Uploading = true;
      util.loadingStart('pic_upload');
      try {
        const r = await community.uploadPetAvatar(folder, form);
        if (!alive) return;
        if (!r.ok || !r.value.str_ImageName || !folder) {
          util.toast(PET_FORM_TEXTS.uploadFailed[0], PET_FORM_TEXTS.uploadFailed[1], 'error');
          return;
        }
        // The reply's name has no ending. With the folder default/images/child/91234567/ and the
        // name abc, the path is default/images/child/91234567/abc.jpg, and the full address puts
        // basicImageUrl before it.
        const path = `${folder}${r.value.str_ImageName}.jpg`;
        const full = `${app.constant.basicImageUrl}${path}`;
        data.str_TmpPicturePath = path;
        data.str_TmpPictureFullPath = full;
        // Present only when an existing pet is edited. This changes the form's copy; the backend
        // learns of the new picture when the pet is saved.
        if (data.obj_Pet) {
          data.obj_Pet.PicturePath1 = path;
          data.obj_Pet.PictureFullPath1 = full;
        }
      } finally {
        data.bln_Uploading = false;
        util.loadingEnd();
      }
    },

    async savePetInfo(): Promise<boolean> {
      // showForm is read through this, so the method must be called on the controller and not
      // passed around detached. It also stops a save when the pet did not load.
      if (!this.showForm || data.bln_Saving) return false;
      const problem = check();
      if (problem) {
        util.toast(problem);
        return false;
      }
      // Set after the checks, so a missing field does not block the next try, and before the
      // await, so a second press finds it.
      data.bln_Saving = true;
      try {
        const r = await community.addOrModifyMyPetInfo(
          mode === 'new' ? -1 : (petid ?? ''),
          data.str_PetName,
          data.str_PetGenderCode,
          data.str_PetTypeCode,
          data.date_BirthDate_Selected ?? '',
          data.str_TmpPicturePath,
          member(),
        );
        // The screen is gone: false here says nothing about whether the backend stored the pet.
        if (!alive) return false;
        // A save that failed in transport says so as a refused one does.
        if (!r.ok || r.value.str_Result !== 'success' || !r.value.obj_PetInfo) {
          util.toast(PET_FORM_TEXTS.saveFailed, '', 'error');
          return false;
        }
        util.toast(PET_FORM_TEXTS.saved, '', 'success');
        void nav.go({ name: 'petList' });
        // The member's pet lists listen for this and load again, so it is sent only after a save
        // that succeeded.
        app.bus.emit('PetInfoEdit_InitList');
        return true;
      } finally {
        data.bln_Saving = false;
      }
    },

    /** "取消" and back: nothing is saved. */
    myGoBack: () => util.myGoBack(),

    dispose(): void {
      alive = false;
    },
  };
}

export type PetInfoEditCtrl = ReturnType<typeof createPetInfoEditCtrl>;
