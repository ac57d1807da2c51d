// Posting a feed: step 1 chooses one of the member's pets, step 2 takes the subject and one
// picture, compressed on the phone, and publishes them as one multipart post. Rebuilt on
// every visit.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import type { LoadState } from '../../frame/ui/failure';
import { createPictureAttachment } from '../../frame/ui/pictureAttachment';
import { useUtil } from '../../frame/ui/utilService';
import type { Ask, Question } from '../components/feedCard';
import type { PlugIntblMemberChildMaster } from '../models/pet';
import { communityService } from '../services/communityService';

export const FEED_EDIT_TEXTS = {
  title: '編輯文章',
  choose: '請選擇需要分享的寵物',
  noPets: ['您還未添加愛寵', '點擊「添加愛寵」，開始分享之旅吧', '去添加愛寵'],
  failed: '加載有誤，請稍後再試',
  subject: '填寫分享主題',
  tip: '點擊下面的 "攝像頭"按鈕，以上傳愛寵靚照',
  preview: '圖片預覽：',
  publish: '確定發佈',
  noSubject: '請輸入 分享主題',
  noPicture: '請選擇一張分享用的 圖片',
  published: '發佈 成功',
  publishFailed: ['發佈 失敗', '請稍後再試'],
} as const;

export const PUBLISH_QUESTION: Question = {
  title: '發佈帖子？',
  message: '<p>確定 <b>發佈這個帖子</b> 嗎？</p><p>發佈後，可以刪除，但不能修改哦</p>',
  confirm: '確定發佈',
  cancel: '取消',
};

/** Compresses a chosen picture for posting; null when it cannot. */
export type PictureCompressor = (file: File) => Promise<Blob | null>;

export interface FeedEditOptions {
  ask: Ask;
  /** The app's compression unless a test hands in its own. */
  compress?: PictureCompressor;
  /** Local addresses of pictures, for the preview. */
  urls?: { create(b: Blob): string; revoke(url: string): void };
}

export function createFeedEditCtrl(app: AppContext, o: FeedEditOptions) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  // The one picture of the post: compressed on the phone, shown compressed, sent with the post.
  const attachment = createPictureAttachment({ previewOf: 'compressed', compress: o.compress, previewAddress: o.urls?.create, releaseAddress: o.urls?.revoke });
  const data = reactive({
    step: 1 as 1 | 2,
    lstOf_Pet: [] as PlugIntblMemberChildMaster[],
    Result_Pet: '' as LoadState,
    objPet_Selected: null as PlugIntblMemberChildMaster | null,
    str_FeedText: '',
    str_Pic_WaitTo_Upload: computed(() => attachment.state.preview),
    blob_Pic_WaitTo_Upload: computed(() => attachment.state.picture),
    bln_Publishing: false,
  });
  let alive = true;
  let serial = 0;

  async function loadPet(): Promise<void> {
    const mine = ++serial;
    data.Result_Pet = '';
    util.loadingStart();
    try {
      const s = sessionOf(app.root.MemberInfo);
      const r = s ? await communityService(app).getMyPetList(s.MemberCode) : null;
      if (!alive || mine !== serial) return;
      if (r?.ok) {
        data.lstOf_Pet = r.value.lstOf_Pet;
        data.Result_Pet = 'success';
      } else data.Result_Pet = 'failed';
    } finally {
      util.loadingEnd();
    }
  }

  const off = app.bus.on('FeedEdit_SelectPet', (pet) => {
    data.objPet_Selected = pet;
    data.step = 2;
  });

  return {
    data,

    init(location = '/feedEdit'): Promise<void> {
      reportPageView(app, 'FeedEditCtrl', location);
      data.lstOf_Pet = [];
      data.Result_Pet = '';
      data.str_FeedText = '';
      attachment.clear();
      return loadPet();
    },

    loadPet,

    /** Chosen files: the first is compressed under the mask; a failed compression changes nothing. */
    async selectedImg(files: readonly File[]): Promise<void> {
      const first = files[0];
      if (!first) return;
      util.loadingStart();
      try {
        await attachment.choose(first);
      } catch {
        // A picture that cannot be compressed changes nothing.
      } finally {
        util.loadingEnd();
      }
    },

    deleteWaitToUploadPic: () => attachment.clear(),

    async submitToFeed(): Promise<boolean> {
      if (data.bln_Publishing) return false;
      const pet = data.objPet_Selected;
      const s = sessionOf(app.root.MemberInfo);
      // The subject goes as typed: only an empty one is refused.
      if (data.str_FeedText === '') {
        util.toast(FEED_EDIT_TEXTS.noSubject);
        return false;
      }
      const picture = data.blob_Pic_WaitTo_Upload;
      if (!picture) {
        util.toast(FEED_EDIT_TEXTS.noPicture);
        return false;
      }
      if (!pet || !s) return false;
      data.bln_Publishing = true;
      try {
        if (!(await o.ask(PUBLISH_QUESTION))) return false;
        util.loadingStart();
        let r: Awaited<ReturnType<ReturnType<typeof communityService>['publishFeed']>>;
        try {
          r = await communityService(app).publishFeed({ Subject: data.str_FeedText, MemberCode: s.MemberCode, MemberChildMasterSysID: pet.SysID }, picture);
        } finally {
          util.loadingEnd();
        }
        if (!alive) return false;
        // A post that did not go through keeps the subject and the picture for another try.
        if (!r.ok || r.value.str_Result !== 'success') {
          util.toast(FEED_EDIT_TEXTS.publishFailed[0], FEED_EDIT_TEXTS.publishFailed[1], 'error');
          return false;
        }
        util.toast(FEED_EDIT_TEXTS.published, '', 'success');
        data.step = 1;
        data.str_FeedText = '';
        attachment.clear();
        void nav.go({ name: 'tabs.community' });
        app.bus.emit('FeedEdit_Publish');
        return true;
      } finally {
        data.bln_Publishing = false;
      }
    },

    goPetList: () => void nav.go({ name: 'petList' }),

    /** Back from step 2 keeps the subject and the picture; from step 1 it leaves. */
    myGoBack(): void {
      if (data.step === 2) data.step = 1;
      else util.myGoBack('community');
    },

    dispose(): void {
      alive = false;
      off();
      attachment.clear();
    },
  };
}

export type FeedEditCtrl = ReturnType<typeof createFeedEditCtrl>;
