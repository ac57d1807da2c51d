// The charity campaign bar: a waiting pledge asks whether this order is its donation. The
// answer goes to the checkout's `charityEvent`; giving up also cancels the pledge.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { confirm } from '../../frame/navigation/confirm';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import type { Adopt_vwDirectCharity } from '../models/locker';
import { charityService } from '../services/charityService';

/**
 * The three answers to the pledge question; only "CHARITYNO" goes on to the server, the other two
 * just close the bar and are handed to the checkout.
 */
export type CharityStatus = 'CHARITYYES' | 'CHARITYWAIT' | 'CHARITYNO';
export interface CharityEvent {
  directCharity: Adopt_vwDirectCharity;
  statusCode: CharityStatus;
}

export const CHARITY_STATUSES: readonly { code: CharityStatus; text: string }[] = [
  { code: 'CHARITYYES', text: '確定' },
  { code: 'CHARITYWAIT', text: '下次' },
  { code: 'CHARITYNO', text: '放棄本次捐贈' },
];

export const CHARITY_BAR_TEXTS = {
  lead: '閣下於 ',
  middle: ' 機構 捐助該機構 ，參考號（',
  end: '）,是否把當前訂單作是次捐獻用途？',
  giveUpTitle: '放棄捐獻？',
  giveUpText: '您確定要 <b>放棄本次捐獻</b> 嗎？',
  close: '關閉',
  giveUp: '確定放棄',
  cancelled: '成功 放棄本次捐獻',
  cancelFailed: '請求失敗，請稍後再試',
} as const;

/** The bar's text around a pledge: before, the charity's name (highlighted), between, the reference, after. */
export function charityBarParts(p: Pick<Adopt_vwDirectCharity, 'NGONameLang1' | 'NGOCode'>): [string, string, string, string, string] {
  return [CHARITY_BAR_TEXTS.lead, p.NGONameLang1, CHARITY_BAR_TEXTS.middle, p.NGOCode, CHARITY_BAR_TEXTS.end];
}

/**
 * Resolves to true when the member confirms giving up; on false the bar stays open and the pledge
 * stands.
 */
type Ask = (app: AppContext) => Promise<boolean>;
const askGiveUp: Ask = (app) =>
  confirm(app, { title: CHARITY_BAR_TEXTS.giveUpTitle, message: CHARITY_BAR_TEXTS.giveUpText, allowHtml: true, cancel: CHARITY_BAR_TEXTS.close, confirm: CHARITY_BAR_TEXTS.giveUp });

export function createCharityBar(app: AppContext, setEvent: (e: CharityEvent) => void, ask: Ask = askGiveUp) {
  const util = useUtil(app);
  const data = reactive({
    bln_ShowCharityBar: true,
    obj_DirectCharity: null as Adopt_vwDirectCharity | null,
  });
  // Cleared by `dispose`, so that a pledge arriving after the section is gone is dropped and
  // raises no toast.
  let alive = true;
  let asking = false;

  async function fetchCharityEvent(): Promise<void> {
    const s = sessionOf(app.root.MemberInfo);
    if (!s) return;
    const o = await charityService(app).getAdoptDirectCharity(s.MemberCode);
    // A request that fails outright ends quietly: no pledge is stored, so `visible` stays false.
    // Only an answer other than "success" shows its message.
    if (!alive || !o.ok) return;
    if (o.value.str_Result === 'success') data.obj_DirectCharity = o.value.obj_DirectCharity;
    else util.toast(o.value.str_ErrMsg, undefined, 'error');
  }

  function hideCharityBar(): void {
    data.bln_ShowCharityBar = false;
  }

  /** "確定放棄": the bar hides and the answer is set at once; the cancellation reports by toast. */
  async function cancelCharity(): Promise<void> {
    const pledge = data.obj_DirectCharity;
    const s = sessionOf(app.root.MemberInfo);
    if (!pledge || !s || !data.bln_ShowCharityBar) return;
    // The bar hides before the first await. A second call made while the cancellation is under way
    // then fails the check above, and the pledge is not cancelled twice.
    hideCharityBar();
    setEvent({ directCharity: pledge, statusCode: 'CHARITYNO' });
    const o = await charityService(app).cancelCharity(pledge.SysID, s.MemberCode);
    if (o.ok && o.value.str_Result === 'success') util.toast(CHARITY_BAR_TEXTS.cancelled, undefined, 'success');
    else util.toast(CHARITY_BAR_TEXTS.cancelFailed, undefined, 'error');
  }

  // "CHARITYYES" and "CHARITYWAIT" are final on the first tap. "CHARITYNO" first asks, then leaves
  // hiding and answering to `cancelCharity`, so a declined question changes nothing.
  async function chooseStatus(code: CharityStatus): Promise<void> {
    const pledge = data.obj_DirectCharity;
    if (!pledge || !data.bln_ShowCharityBar) return;
    if (code !== 'CHARITYNO') {
      hideCharityBar();
      setEvent({ directCharity: pledge, statusCode: code });
      return;
    }
    // One question at a time; a second "確定放棄" finds the bar gone and sends nothing.
    if (asking) return;
    // Set before the question opens and cleared in `finally`, so a question that throws does not
    // block later taps.
    asking = true;
    try {
      if (await ask(app)) await cancelCharity();
    } finally {
      asking = false;
    }
  }

  // The pledge is requested as soon as the bar is created. Without a session at that moment
  // nothing is sent, and `fetchCharityEvent` has to be called again after login.
  void fetchCharityEvent();

  return {
    data,
    fetchCharityEvent,
    hideCharityBar,
    cancelCharity,
    chooseStatus,
    // Needs all three: not yet answered, a pledge loaded, and the setting exactly `true`; a
    // missing setting or the string "true" keeps the bar hidden.
    visible: () => data.bln_ShowCharityBar && !!data.obj_DirectCharity && app.root.BackendSetting.SHOWCHARITY === true,
    dispose: () => void (alive = false),
  };
}
