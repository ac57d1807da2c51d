// The notice centre: the notice types with their unread counts, and the notice list of one type.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { toNumber } from '../../frame/util/helpers';
import type { tblNoticeMessageType, vwNoticeMaster } from '../models/notice';
import { loadMemberNotice, markNoticesRead, newestFirst, noticesOfType } from '../services/noticeService';
import { useSession } from '../services/sessionService';

const bySort = (a: tblNoticeMessageType, b: tblNoticeMessageType) => toNumber(a.Sort) - toNumber(b.Sort);

export function createMemberNoticeCtrl(app: AppContext, location: string) {
  const nav = getNavigation(app);
  const util = useUtil(app);
  const data = reactive({ bln_CanInit: true, lstOf_MessageType: [] as tblNoticeMessageType[] });
  let serial = 0;

  /** The types as the root holds them, for a member; a guest is asked to log in. */
  async function build(): Promise<void> {
    const mine = ++serial;
    const login = await useSession(app).checkMemberInfo();
    if (mine !== serial) return;
    data.bln_CanInit = login !== null;
    data.lstOf_MessageType = login ? (app.root.MemberNotice.lstOf_MessageType as tblNoticeMessageType[]) : [];
  }

  const offs: (() => void)[] = [];

  /** The failed view's retry: the member's notices asked again. */
  async function retry(): Promise<void> {
    const login = await useSession(app).checkMemberInfo();
    if (login) await loadMemberNotice(app, login.MemberCode);
  }

  return {
    data,
    /** The rows shown, in ascending `Sort`. */
    rows: computed(() => [...data.lstOf_MessageType].sort(bySort)),
    noMessagePic: app.staticPic.noMessage,
    /** '' while the member's notices are on their way, then 'success' or 'failed' (rule 14). */
    loadState: computed(() => app.root.MemberNoticeLoad),

    async init(): Promise<void> {
      reportPageView(app, 'MemberNoticeCtrl', location);
      offs.push(app.bus.on('MemberNotice_Loaded', () => void build()), app.bus.on('MemberNotice_Readed', () => void build()));
      await build();
    },
    retry,
    open(type: tblNoticeMessageType): void {
      void nav.go({ name: 'memberNoticeList', params: { typecode: type.MessageType } });
    },
    goHome(): void {
      void nav.goTab('home');
    },
    goLogin(): void {
      void nav.go({ name: 'login' });
    },
    back(): void {
      util.myGoBack();
    },
    dispose(): void {
      for (const off of offs.splice(0)) off();
    },
  };
}

export type MemberNoticeCtrl = ReturnType<typeof createMemberNoticeCtrl>;

export function createMemberNoticeListCtrl(app: AppContext, typecode: string, location: string) {
  const util = useUtil(app);
  const data = reactive({ str_MessageType: typecode, lstOf_Message: [] as vwNoticeMaster[] });
  let serial = 0;

  /**
   * The type's notices from the root, unread first; then every one of them is marked
   * read. The cards keep the read state they had when taken.
   */
  async function build(): Promise<void> {
    const mine = ++serial;
    data.lstOf_Message = [];
    const login = await useSession(app).checkMemberInfo();
    if (mine !== serial || !login) return;
    const taken = noticesOfType(app, data.str_MessageType);
    data.lstOf_Message = taken;
    if (taken.length > 0) await markNoticesRead(app, taken);
  }

  let off: (() => void) | null = null;

  return {
    data,
    /** Newest first by the text of `ShowTxDateTime`. */
    cards: computed(() => newestFirst(data.lstOf_Message)),

    init(): Promise<void> {
      reportPageView(app, 'MemberNoticeListCtrl', location);
      off = app.bus.on('MemberNotice_Loaded', () => void build());
      return build();
    },
    back(): void {
      util.myGoBack();
    },
    dispose(): void {
      off?.();
      off = null;
    },
  };
}

export type MemberNoticeListCtrl = ReturnType<typeof createMemberNoticeListCtrl>;
