// The group pages of the template sections: every entry of one old title, or of one new section.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { byNumber } from '../sections/homeCarousels';
import { createEntryTap } from '../sections/tmpSec';
import {
  newEntryState,
  oldEntryState,
  ymdText,
  type tblNewTemplateSectionDetails,
  type vwTemplateSectionWithShop,
} from '../models/templateSection';
import { templateService } from '../services/templateService';
import { GENERAL_MESSAGE, type LoadState } from '../../frame/ui/failure';

/**
 * The text for `ends` begins with a space, which endText relies on to separate it from the time.
 */
export const GROUP_TEXTS = {
  forever: '長期有效',
  ends: ' 結束',
  details: '查看詳細',
  bottom: '-- 已經到最底了 --',
  comingSoon: '即將開始',
  passed: '活動結束',
  noGroup: '未找到該活動',
  noSection: '未找到該主題推廣',
  home: '返回主頁',
} as const;

/** The end of an entry's window as its card prints it: "長期有效", else the date, the time as given and " 結束". */
export function endText(forever: boolean, toDate: unknown, toTime: unknown): string {
  // For example, false with "2027-02-01T00:00:00" and "23:59:59" gives "2027-02-01 23:59:59 結束":
  // the date is cut to its day, the time is not reformatted. A null or undefined time prints as
  // nothing rather than as the word "null" or "undefined".
  return forever ? GROUP_TEXTS.forever : `${ymdText(toDate)} ${toTime ?? ''}${GROUP_TEXTS.ends}`;
}

/** The mask over an entry's picture, or "" for none. */
export function oldMask(e: Pick<vwTemplateSectionWithShop, 'isPassed' | 'isNotStart'>): string {
  // Any state other than passed or not started gives "", which the screen takes as no mask.
  const state = oldEntryState(e);
  return state === 'passed' ? GROUP_TEXTS.passed : state === 'notStarted' ? GROUP_TEXTS.comingSoon : '';
}

/**
 * Same texts as oldMask, but the state is derived from the entry's strStatus instead of the two
 * flags of the old generation.
 */
export function newMask(e: Pick<tblNewTemplateSectionDetails, 'strStatus'>): string {
  const state = newEntryState(e);
  return state === 'passed' ? GROUP_TEXTS.passed : state === 'notStarted' ? GROUP_TEXTS.comingSoon : '';
}


/** What the group screen shows of either generation's entries. */
export interface TmpSecGroupCtrl<E> {
  /**
   * str_State is "" until a load ends. "success" with an empty list means nothing was found, while
   * "failed" says nothing about the entries still held.
   */
  data: { lstOf_Entry: E[]; str_State: LoadState };
  init(location: string): Promise<void>;
  retry(): Promise<void>;
  goHome(): void;
  dispose(): void;
  tap(e: E): unknown;
  mask(e: E): string;
  end(e: E): string;
  id(e: E): string | number;
  picture(e: E): string;
}

/**
 * The loading, state and navigation common to both generations. `fetch` has to return null for a
 * failed request and an empty array when nothing matches, because load turns the first into
 * "failed" with a toast and the second into "success".
 */
function groupPage<E>(app: AppContext, screen: 'TmpSecGroupCtrl' | 'TmpSecGroupCtrlNew', fetch: () => Promise<E[] | null>) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const data = reactive({ lstOf_Entry: [] as E[], str_State: '' as LoadState });
  let alive = true;
  let maskOn = false;

  async function load(): Promise<void> {
    // Only the state is reset; the entries stay in place while the page loads again.
    data.str_State = '';
    maskOn = true;
    util.loadingStart();
    try {
      const entries = await fetch();
      // The page was left while the request ran, so neither the entries nor an error toast may
      // appear any more. The finally block still runs on this return.
      if (!alive) return;
      // A failed load keeps what the page held and says so; it is not "nothing found".
      if (entries === null) {
        data.str_State = 'failed';
        util.toast(GENERAL_MESSAGE, undefined, 'error');
      } else {
        // The cast serves the type checker only: the type reactive gives to a list of a generic E
        // does not accept a plain E[].
        data.lstOf_Entry = entries as typeof data.lstOf_Entry;
        data.str_State = 'success';
      }
    } finally {
      maskOn = false;
      util.loadingEnd();
    }
  }

  return {
    data,
    async init(location: string): Promise<void> {
      reportPageView(app, screen, location);
      await load();
    },
    retry: load,
    goHome(): void {
      void nav.goHome();
    },
    dispose(): void {
      alive = false;
      if (maskOn) util.loadingEnd();
    },
  };
}

/**
 * Loads the sections of the old generation and picks out the entries of one title itself. A
 * missing group id is compared as "", so the page ends as none found unless an entry's master id
 * is "" too.
 */
export function createTmpSecGroupCtrl(app: AppContext, groupId: string | number | undefined): TmpSecGroupCtrl<vwTemplateSectionWithShop> {
  const tmp = templateService(app);
  const page = groupPage<vwTemplateSectionWithShop>(app, 'TmpSecGroupCtrl', async () => {
    const o = await tmp.getTmpSec();
    // null tells groupPage that the request failed; an empty array here would show as "none
    // found".
    if (!o.ok) return null;
    // The address gives the id as text; the reply may give it as a number.
    const mine = o.value.lstOf_TmpSec_Detail.filter((e) => String(e.groupingMasterSysID) === String(groupId ?? ''));
    return byNumber(mine, (e) => e.Sort);
  });
  // Spreading keeps the page live because `data` is one reactive object shared by reference; the
  // rest of the returned object holds plain functions.
  return {
    ...page,
    tap: createEntryTap(app).old,
    mask: oldMask,
    end: (e: vwTemplateSectionWithShop) => endText(e.isFovever, e.ToDate, e.ToTime),
    id: (e: vwTemplateSectionWithShop) => e.groupingDetailSysID,
    picture: (e: vwTemplateSectionWithShop) => e.groupingDetailPictureFullPath,
  };
}

export function createTmpSecGroupNewCtrl(app: AppContext, headerId: string | number | undefined): TmpSecGroupCtrl<tblNewTemplateSectionDetails> {
  const tmp = templateService(app);
  const page = groupPage<tblNewTemplateSectionDetails>(app, 'TmpSecGroupCtrlNew', async () => {
    // The header id goes to the service as the search condition, so there is no filtering by id
    // afterwards.
    const o = await tmp.getTmpSec_New(headerId ?? '');
    if (!o.ok) return null;
    // Only the first section of the reply is used. An unknown id brings no section, and the
    // fallback to an empty list makes that "success" with no entries instead of an exception.
    return byNumber(o.value.lstOf_TmpSec[0]?.lstOf_NewTemplateSectionDetails ?? [], (e) => e.Sort);
  });
  return {
    ...page,
    tap: createEntryTap(app).fresh,
    mask: newMask,
    end: (e: tblNewTemplateSectionDetails) => endText(e.bln_Fovever, e.ToDate, e.ToTime),
    id: (e: tblNewTemplateSectionDetails) => e.SysID,
    picture: (e: tblNewTemplateSectionDetails) => e.PictureFullPath1,
  };
}
