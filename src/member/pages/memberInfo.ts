// The member info screen: the profile, the two privacy switches, the points site, the
// password change and the deletion of the member's record.
import { computed, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { isAccepted, profileSwitches, type tblMemberMaster } from '../models/member';
import { createProfileSwitch, deleteMemberRecord, memberService, type ProfileSwitchKind, type ToastNote } from '../services/memberService';
import { useSession } from '../services/sessionService';
import { pointsSiteAddress } from './pointsSite';
import { picturePath } from '../../frame/models/record';

/** The group's four logos of the title bar, pictures of the image server. */
export const GROUP_LOGOS = [
  { path: 'default/images/logo/VombiLogo.png', alt: 'VombiLogo' },
  { path: 'default/images/logo/LunderLogo.png', alt: 'LunderLogo' },
  { path: 'default/images/logo/MirrabelLogo.png', alt: 'MirrabelLogo' },
  { path: 'default/images/logo/JXLogo.png', alt: 'JXLogo' },
] as const;

export function showToast(app: AppContext, note: ToastNote | null): void {
  if (note) useUtil(app).toast(note.title, note.message || undefined, note.kind);
}

export function createMemberInfoCtrl(app: AppContext, location: string) {
  const { root } = app;
  const nav = getNavigation(app);
  const util = useUtil(app);
  const data = reactive({
    obj_MemberInfo: null as tblMemberMaster | null,
    bln_Community: false,
    bln_Charity: false,
    str_ZennetLogo: '',
    bln_ConfirmDelete: false,
    bln_Deleting: false,
  });
  let alive = true;
  let switches: Record<ProfileSwitchKind, ReturnType<typeof createProfileSwitch>> | null = null;

  const offZennet = watch(
    () => root.SettingInfo,
    (info) => {
      const z = info?.ZENNET;
      if (z) data.str_ZennetLogo = z.LogoPath ?? '';
    },
    { deep: true, immediate: true },
  );

  const field = (kind: ProfileSwitchKind) => (kind === 'community' ? 'bln_Community' : 'bln_Charity');

  return {
    data,
    logos: GROUP_LOGOS.map((l) => ({ src: picturePath(app, l.path), alt: l.alt })),
    /** The circular avatar; before the profile has loaded, the default member picture. */
    avatar: computed(() => data.obj_MemberInfo?.PictureFullPath ?? app.staticPic.memberAvatar),
    showCommunity: computed(() => !!data.obj_MemberInfo && isAccepted(data.obj_MemberInfo.ReserveCol5)),
    showCharity: computed(() => root.BackendSetting.SHOWCHARITY === true && !!data.obj_MemberInfo && isAccepted(data.obj_MemberInfo.ReserveCol4)),
    showZennet: computed(() => root.BackendSetting.SHOWZENNET === true),

    async init(): Promise<void> {
      reportPageView(app, 'MemberInfoCtrl', location);
      const login = await useSession(app).checkMemberInfo();
      if (!alive) return;
      if (!login) {
        void nav.go({ name: 'login' });
        return;
      }
      const o = await memberService(app).getMemberInfo(login.MemberCode, login.UniqueCode);
      // A profile that cannot be loaded leaves the page without data, and says nothing.
      if (!alive || !o.ok) return;
      data.obj_MemberInfo = o.value.obj_MemberInfo;
      const on = profileSwitches(o.value.obj_MemberInfo);
      data.bln_Community = on.community;
      data.bln_Charity = on.charity;
      switches = {
        community: createProfileSwitch(app, 'community', on.community, (v) => (data.bln_Community = v)),
        charity: createProfileSwitch(app, 'charity', on.charity, (v) => (data.bln_Charity = v)),
      };
    },

    edit(section: 'avatar' | 'nickname' | 'email'): void {
      void nav.go({ name: 'tabs.memberInfoEdit', query: { edit: section } });
    },

    /** A switch moved by the member: one request per change; a refused or failed one puts it back and says so. */
    async changeSwitch(kind: ProfileSwitchKind, on: boolean): Promise<void> {
      if (!switches) return;
      data[field(kind)] = on;
      const note = await switches[kind].change(on);
      if (alive) showToast(app, note);
    },

    openZennet(): void {
      util.openExternalUrl(pointsSiteAddress(app.gb));
    },

    changePassword(): void {
      void nav.go({ name: 'tabs.memberPwdEdit' });
    },

    askDelete(): void {
      data.bln_ConfirmDelete = true;
    },

    /** "確認刪除": the record goes, the login ends and home shows; a failure keeps the member here. */
    async confirmDelete(): Promise<void> {
      if (data.bln_Deleting) return;
      data.bln_Deleting = true;
      try {
        const r = await deleteMemberRecord(app);
        data.bln_ConfirmDelete = false;
        if (r.deleted) await nav.goTab('home');
        showToast(app, r.toast);
      } finally {
        data.bln_Deleting = false;
      }
    },

    back(): void {
      util.myGoBack('member');
    },

    dispose(): void {
      alive = false;
      offZennet();
    },
  };
}

export type MemberInfoCtrl = ReturnType<typeof createMemberInfoCtrl>;
