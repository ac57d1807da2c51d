// The delivery-method bar: which of the six methods an order may use, the default one, the
// lockers a line cannot go to, the clause step of lockers and charity, and the notices of the
// chosen method.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { readSwitch } from '../../frame/services/configService';
import { useAgreements } from '../../frame/modals/agreement';
import { sessionOf } from '../../frame/net/session';
import type { Row } from '../../frame/net/replies';
import { useUtil } from '../../frame/ui/utilService';
import { memberService } from '../../member/services/memberService';
import type { DlvyMethod, PageInitView as PageInit } from '../models/delivery';

export const DLVY_METHODS: readonly DlvyMethod[] = ['SERVICE', 'PICK', 'SFHIBOX', 'ALFREDBOX', 'DLVY', 'CHARITY'];

export const DLVY_TITLES: Readonly<Record<DlvyMethod, string>> = {
  SERVICE: '服務',
  PICK: '到店自取',
  SFHIBOX: '順豐智能櫃',
  ALFREDBOX: 'Alfred智能櫃',
  DLVY: '送貨服務',
  CHARITY: '慈善捐獻',
};

const CLAUSE_METHODS = new Set<DlvyMethod>(['SFHIBOX', 'ALFREDBOX', 'CHARITY']);

export const DLVY_BAR_TEXTS = {
  noMethodTitle: '商品未設定 可用 配送方式',
  noMethodMessage: '請聯繫客服',
  alertTitle: '提示',
  sfNotSupported: '<p>訂單內有</p><p> “不支持<strong>順豐智能櫃</strong>收貨” </p><p>的商品</p>',
  alfredNotSupported: '<p>訂單內有</p><p> “不支持<strong>Alfred智能櫃</strong>收貨” </p><p>的商品</p>',
} as const;

/** The delivery-method row of a code: the first row naming it. */
export function methodRow(rows: readonly Row[], code: string): Row | undefined {
  return rows.find((r) => r.SettingValue04 === code);
}

/** No rows, no row of the method or an empty visibility: shown; otherwise the switch rule. */
export function canShowTransaction(rows: readonly Row[], code: string, now: Date): boolean {
  const row = methodRow(rows, code);
  const value = row?.SettingValue01;
  if (!row || value === undefined || value === null || value === '') return true;
  return readSwitch(value, now);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

// Notice colours come from the backend; only plain colour values reach a style.
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.\s,%]+\))$/i;
export const safeColour = (v: unknown, fallback = '#333'): string => (COLOUR.test(text(v).trim()) ? text(v).trim() : fallback);

export interface DlvyBarProps {
  pageInit: PageInit | null;
  orderEvent: string | null;
  /** The charity bar's answer. */
  charityEvent: { statusCode?: unknown } | null;
  dlvyMethod: DlvyMethod | null;
}

export function createDlvyMethodBar(app: AppContext, props: DlvyBarProps, setMethod: (m: DlvyMethod) => void, now: () => Date = () => new Date()) {
  const { root } = app;
  const util = useUtil(app);
  // The settings as they were when the bar came: a later reload does not reach it.
  const rows = [...root.SHOWTRANSACTION];
  const switches = { ...root.BackendSetting };
  const data = reactive({
    initStatus: '' as '' | 'done',
    isShopPickOnly: false,
    bln_NotSupport_SFHIBOX: false,
    bln_NotSupport_AlfredLocker: false,
    extSetting03Shown: { SERVICE: false, PICK: true, SFHIBOX: true, ALFREDBOX: true, DLVY: true, CHARITY: true } as Record<DlvyMethod, boolean>,
  });
  let checking = false;

  function canShow(code: DlvyMethod): boolean {
    if (!canShowTransaction(rows, code, now())) return false;
    const allowed = data.extSetting03Shown[code];
    switch (code) {
      case 'SERVICE':
      case 'PICK':
        return allowed;
      case 'SFHIBOX':
        return !data.isShopPickOnly && switches.SHOWSFHIBOX === true && allowed;
      case 'ALFREDBOX':
        return !data.isShopPickOnly && switches.SHOWALFREDBOX === true && allowed;
      case 'DLVY':
        return !data.isShopPickOnly && allowed;
      case 'CHARITY':
        return !data.isShopPickOnly && switches.SHOWCHARITY === true && allowed;
    }
  }

  /** The row's title replaces the default one, even when it is empty. */
  function getTitle(code: DlvyMethod): string {
    const row = methodRow(rows, code);
    return row ? text(row.SettingValue03) : DLVY_TITLES[code];
  }

  const getTitleTip = (code: DlvyMethod): string => (code === 'SFHIBOX' ? text(methodRow(rows, code)?.SettingValue05) : '');

  /** The chosen method's notices, each only with text. */
  function notices(code: DlvyMethod | null): { html: string; colour: string }[] {
    if (!code) return [];
    const row = methodRow(rows, code);
    if (!row) return [];
    return [
      { html: text(row.SettingValue07), colour: safeColour(row.SettingValue08) },
      { html: text(row.SettingValue09), colour: safeColour(row.SettingValue10) },
    ].filter((n) => n.html !== '');
  }

  const lacks = (lines: readonly Row[], word: string) => lines.some((l) => !text(l.AllowBoxList).includes(word));

  function init(p: PageInit): void {
    const ext = p.extSetting;
    if (ext) {
      const listed = text(ext.ExtSetting03).split(',').map((s) => s.trim()).filter(Boolean);
      for (const code of DLVY_METHODS) data.extSetting03Shown[code] = listed.includes(code);
      if (listed.length === 0) util.toast(DLVY_BAR_TEXTS.noMethodTitle, DLVY_BAR_TEXTS.noMethodMessage, 'error', 'manual');
      else if (DLVY_METHODS.includes(listed[0] as DlvyMethod)) setMethod(listed[0] as DlvyMethod);
    } else setMethod('PICK');
    data.isShopPickOnly = props.orderEvent === 'bargain' || props.orderEvent === 'team';
    const lines = (p.orderDetails ?? []) as readonly Row[];
    if (switches.SHOWSFHIBOX === true) data.bln_NotSupport_SFHIBOX = lacks(lines, 'SFLOCKER');
    if (switches.SHOWALFREDBOX === true) data.bln_NotSupport_AlfredLocker = lacks(lines, 'ALFREDBOX');
    data.initStatus = 'done';
  }

  /** A tap on a method (also on the chosen one): the locker and clause rules, then the choice. */
  async function preSelectDlvyMethod(code: DlvyMethod): Promise<void> {
    if (code === 'SFHIBOX' && data.bln_NotSupport_SFHIBOX) return void util.alert(DLVY_BAR_TEXTS.alertTitle, DLVY_BAR_TEXTS.sfNotSupported);
    if (code === 'ALFREDBOX' && data.bln_NotSupport_AlfredLocker) return void util.alert(DLVY_BAR_TEXTS.alertTitle, DLVY_BAR_TEXTS.alfredNotSupported);
    if (CLAUSE_METHODS.has(code)) return checkAgreement(code as 'SFHIBOX' | 'ALFREDBOX' | 'CHARITY');
    setMethod(code);
  }

  async function checkAgreement(code: 'SFHIBOX' | 'ALFREDBOX' | 'CHARITY'): Promise<void> {
    const session = sessionOf(root.MemberInfo);
    // One clause check at a time: a second tap while it runs would open the clause twice.
    if (!session || checking) return;
    checking = true;
    try {
      const o = await memberService(app).checkMemberAgreement(session.MemberCode, session.UniqueCode, code);
      if (!o.ok) return;
      if (o.value.bln_Agree) {
        setMethod(code);
        root.AgreementData[code].bln_AgreementStatus = true;
      } else useAgreements(app).showModalAgreement(code);
    } finally {
      checking = false;
    }
  }

  const scope = effectScope();
  scope.run(() => {
    watch(
      () => props.pageInit,
      (p) => {
        if (p?.initStatus === 'done' && data.initStatus !== 'done') init(p);
      },
      { immediate: true },
    );
    watch(
      () => props.charityEvent,
      (ev) => {
        if (ev?.statusCode === 'CHARITYYES') void preSelectDlvyMethod('CHARITY');
      },
    );
  });

  return {
    data,
    canShow,
    getTitle,
    getTitleTip,
    notices,
    preSelectDlvyMethod,
    /** The methods shown, in their fixed order. */
    shown: (): DlvyMethod[] => DLVY_METHODS.filter(canShow),
    dispose: () => scope.stop(),
  };
}
