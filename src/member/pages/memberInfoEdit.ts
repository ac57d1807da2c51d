// The profile edit screen: one of the avatar, the nickname or the e-mail address.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { cropTypeFor, dataAddressToBlob, readAsDataAddress, readFirstPicture, type PictureReader } from '../../frame/ui/pictureCrop';
import type { AvatarChoice } from '../../frame/ui/lists';
import { emailTip, nicknameTip, type tblMemberMaster } from '../models/member';
import { memberService, saveProfile, uploadAvatar, type ProfileFields } from '../services/memberService';
import { useSession } from '../services/sessionService';
import { showToast } from './memberInfo';

export type EditSection = 'avatar' | 'nickname' | 'email';
const SECTIONS: readonly EditSection[] = ['avatar', 'nickname', 'email'];

export const sectionOf = (edit: unknown): EditSection | null => (SECTIONS as readonly unknown[]).includes(edit) ? (edit as EditSection) : null;

export function createMemberInfoEditCtrl(app: AppContext, edit: string | undefined, location: string, readPicture: PictureReader = readAsDataAddress) {
  const nav = getNavigation(app);
  const util = useUtil(app);
  const data = reactive({
    str_Section: sectionOf(edit),
    obj_MemberInfo: null as tblMemberMaster | null,
    lstOf_Avatar: [] as AvatarChoice[],
    str_Input: '',
    bln_Touched: false,
    bln_Tried: false,
    bln_Saving: false,
    /** The media type of the first chosen picture that had one; every later upload carries it. */
    str_MediaType: '',
    /** The chosen picture, as a data address, while the crop dialog shows it. */
    str_Picture: '',
    bln_ShowCrop: false,
  });
  let alive = true;

  const tip = computed(() => {
    if (!data.bln_Touched && !data.bln_Tried) return '';
    if (data.str_Section === 'nickname') return nicknameTip(data.str_Input);
    if (data.str_Section === 'email') return emailTip(data.str_Input);
    return '';
  });

  function type(value: string): void {
    data.str_Input = value;
    data.bln_Touched = true;
  }

  /** After a save the member info screen shows the new profile: the one left behind, or a fresh one. */
  function toMemberInfo(): void {
    if (nav.current.value?.back?.name === 'tabs.memberInfo') util.myGoBack('member');
    else void nav.go({ name: 'tabs.memberInfo' });
  }

  async function save(change: Partial<ProfileFields>, announce = false): Promise<boolean> {
    if (data.bln_Saving) return false;
    data.bln_Saving = true;
    try {
      const r = await saveProfile(app, data.obj_MemberInfo, change);
      if (!alive) return r.saved;
      if (!r.saved) {
        showToast(app, r.toast);
        return false;
      }
      if (announce) app.bus.emit('MemberInfo_Updated');
      toMemberInfo();
      return true;
    } finally {
      data.bln_Saving = false;
    }
  }

  return {
    data,
    tip,

    async init(): Promise<void> {
      reportPageView(app, 'MemberInfoEditCtrl', location);
      const login = await useSession(app).checkMemberInfo();
      if (!alive) return;
      if (!login) {
        void nav.go({ name: 'login' });
        return;
      }
      const [o, presets] = await Promise.all([memberService(app).getMemberInfo(login.MemberCode, login.UniqueCode), Promise.resolve(util.getAvatarList())]);
      // A profile that cannot be loaded leaves the page empty, and it cannot be saved over.
      if (!alive || !o.ok) return;
      data.obj_MemberInfo = o.value.obj_MemberInfo;
      data.lstOf_Avatar = presets;
      if (data.str_Section === 'nickname') data.str_Input = String(o.value.obj_MemberInfo.NickName ?? '');
      if (data.str_Section === 'email') data.str_Input = String(o.value.obj_MemberInfo.EMail ?? '');
    },

    type,

    clear(): void {
      type('');
    },

    /** "保存" of the nickname or e-mail form; an invalid form only shows its tip. */
    async submit(): Promise<boolean> {
      data.bln_Tried = true;
      if (tip.value !== '' || !data.obj_MemberInfo) return false;
      if (data.str_Section === 'nickname') return save({ NickName: data.str_Input });
      if (data.str_Section === 'email') return save({ EMail: data.str_Input });
      return false;
    },

    cancel(): void {
      toMemberInfo();
    },

    /** A preset avatar is ticked and saved at once; a save that fails puts the tick back. */
    async choosePreset(choice: AvatarChoice): Promise<boolean> {
      if (!data.obj_MemberInfo || data.bln_Saving) return false;
      const before = data.lstOf_Avatar.find((a) => a.bln_Select) ?? null;
      for (const a of data.lstOf_Avatar) a.bln_Select = a === choice;
      const saved = await save({ PicturePath: choice.PicturePath }, true);
      if (!saved) for (const a of data.lstOf_Avatar) a.bln_Select = a === before;
      return saved;
    },

    /** Pictures from the chooser: the first one is read and shown in the crop dialog. */
    async choosePictures(files: readonly Blob[]): Promise<void> {
      if (!data.obj_MemberInfo) return;
      if (data.str_MediaType === '') data.str_MediaType = files.find((f) => f.type !== '')?.type ?? '';
      const address = await readFirstPicture(files, readPicture);
      if (address === null || !alive) return;
      data.str_Picture = address;
      data.bln_ShowCrop = true;
    },

    /** The type the crop dialog draws its result in. */
    cropType: computed(() => cropTypeFor(data.str_MediaType)),

    /**
     * "確定上傳并使用" with the cropped result: it goes up as the form field "avatar" under
     * the upload mask, and its stored path is saved into the profile. Without a picture,
     * or while one is on its way, nothing happens. The dialog stays; it goes with the screen.
     */
    async upload(cropped: string | null): Promise<boolean> {
      if (!cropped || data.str_Picture === '' || data.bln_Saving) return false;
      const picture = dataAddressToBlob(cropped);
      if (!picture) return false;
      data.bln_Saving = true;
      util.loadingStart('pic_upload');
      let r: Awaited<ReturnType<typeof uploadAvatar>>;
      try {
        // The crop drew the remembered type when it can; the file says what it holds.
        r = await uploadAvatar(app, data.obj_MemberInfo, picture, picture.type || data.str_MediaType);
      } finally {
        util.loadingEnd();
        data.bln_Saving = false;
      }
      if (!alive) return r.saved;
      if (!r.saved) {
        showToast(app, r.toast);
        return false;
      }
      toMemberInfo();
      return true;
    },

    closeCrop(): void {
      data.bln_ShowCrop = false;
    },

    back(): void {
      util.myGoBack('member');
    },

    dispose(): void {
      alive = false;
    },
  };
}

export type MemberInfoEditCtrl = ReturnType<typeof createMemberInfoEditCtrl>;
