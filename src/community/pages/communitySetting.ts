// The community setting: one switch, whether community search may find the member. The
// switch goes through the same profile switch as the member-information screen.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { LOAD_FAILED_TEXT, type LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { showToast } from '../../member/pages/memberInfo';
import { createProfileSwitch } from '../../member/services/memberService';
import { communityService } from '../services/communityService';

export const SETTING_TEXTS = {
  title: '社區設定',
  heading: '允許 社區搜索我',
  text: '開啟後，社區搜索頁面將可以搜索到您',
  failed: LOAD_FAILED_TEXT,
  back: '返回',
} as const;

export function createCommunitySettingCtrl(app: AppContext) {
  const util = useUtil(app);
  const data = reactive({ str_initStatus: '' as LoadState, bln_CanSearchMe: false });
  let profileSwitch: ReturnType<typeof createProfileSwitch> | null = null;
  let alive = true;

  return {
    data,

    async init(location = '/communitySetting'): Promise<void> {
      reportPageView(app, 'CommunitySettingCtrl', location);
      const s = sessionOf(app.root.MemberInfo);
      util.loadingStart();
      try {
        const o = s ? await communityService(app).getCommunitySetting(s.MemberCode, s.UniqueCode) : null;
        if (!alive) return;
        // A load that failed in transport says so too, instead of leaving an empty page.
        if (!o?.ok || o.value.str_Result !== 'success') {
          data.str_initStatus = 'failed';
          return;
        }
        const on = o.value.objCustom_CommunitySetting?.CanSearchMe === true;
        data.bln_CanSearchMe = on;
        profileSwitch = createProfileSwitch(app, 'community', on, (v) => (data.bln_CanSearchMe = v));
        data.str_initStatus = 'success';
      } finally {
        util.loadingEnd();
      }
    },

    /** Each move sends its own request; a change that did not go through puts the stored value back. */
    async change(on: boolean): Promise<void> {
      if (!profileSwitch) return;
      data.bln_CanSearchMe = on;
      const note = await profileSwitch.change(on);
      if (alive) showToast(app, note);
    },

    back: () => util.myGoBack('community'),

    dispose(): void {
      alive = false;
    },
  };
}
