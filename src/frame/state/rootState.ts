// The one root state shared by every screen, widget and service.
import { reactive, toRefs } from 'vue';
import { defineStore, type Pinia } from 'pinia';
import type { GbProject } from '../env/gbProject';
import type { Constant } from '../env/constant';
import type { StaticPic } from '../env/staticPic';

/**
 * Field values are `unknown`, so a reader has to narrow or cast a column before using it.
 */
export type Row = Record<string, unknown>;

export interface AgreementState {
  chk_Agreement: boolean;
  bln_AgreementStatus: boolean;
}
/**
 * Adding a key here fails the type check until `agreementDefaults` gains an entry for it, because
 * its result is a full `Record` over these keys.
 */
export type AgreementKey = 'SFHIBOX' | 'ALFREDBOX' | 'CHARITY' | 'COMMUNITY';

export interface MemberNoticeState {
  lstOf_MessageType: Row[];
  lstOf_Message_NotRead: Row[];
  lstOf_Message_Readed: Row[];
  int_NotReadLength: number;
}

export interface SwitchInfo {
  SubjectName: string | null;
  LogoPath: string | null;
  LogoPathVertical: string | null;
  ExpiryMinutes: number | null;
}

/** Value settings: key → [column, default]. Order matters: events go out in this order. */
export const VALUE_SETTINGS = {
  MAXQOH: ['SMSExpiryMinutes', -1],
  GIFTBASIC: ['SMSExpiryMinutes', 50],
  MINAMT_SFHIBOX: ['SMSExpiryMinutes', 100],
  MINAMT_ALFRED: ['SMSExpiryMinutes', 100],
  MINAMT_DLVY: ['SMSExpiryMinutes', 200],
  SERVICEPHONE: ['SettingValue01', ''],
  SERVICEWHATSAPP: ['SettingValue01', ''],
  SERVICEEMAIL: ['SettingValue01', ''],
  TERMS00_WEBSITE: ['SettingValue01', ''],
  TERMS00_PRIVACY: ['SettingValue01', ''],
  TERMS00_DLVY: ['SettingValue01', ''],
  TERMS01_HIBOX: ['SettingValue01', ''],
  TERMS01_ALFRED: ['SettingValue01', ''],
  TERMS01_CHARITY: ['SettingValue01', ''],
  TERMS01_COMMUNITY: ['SettingValue01', ''],
  TERMS01_BASIC: ['SettingValue01', ''],
  TERMS01_VBRAND_DESCI: ['SettingValue01', ''],
  TERMS01_NFT: ['SettingValue01', ''],
  TERMS00_HELP: ['SettingValue01', ''],
  TERMS00_BARGAIN_FLOW: ['SettingValue01', ''],
  TERMS00_TEAM_RULE: ['SettingValue01', ''],
  TERMS00_TAGPOINT_RULE: ['SettingValue01', ''],
} as const;

/**
 * The table drives more than the state: a key added to it becomes a root field with its default,
 * and through `SettingEvents` also a root event of the same name.
 */
export type ValueSettingKey = keyof typeof VALUE_SETTINGS;
/**
 * Widens each default to its general type, since `as const` would otherwise fix the field to the
 * literal: `MAXQOH` becomes `number` instead of `-1`, and `SERVICEPHONE` `string` instead of `''`.
 * `-readonly` lifts the table's read-only mark so that the fields can be assigned.
 */
type ValueSettings = { -readonly [K in ValueSettingKey]: (typeof VALUE_SETTINGS)[K][1] extends number ? number : string };

/**
 * Takes the second item of each pair and skips the column name, so `MAXQOH: ['SMSExpiryMinutes',
 * -1]` yields `MAXQOH: -1`.
 */
export function valueSettingDefaults(): ValueSettings {
  const out = {} as Record<string, unknown>;
  for (const [k, [, d]] of Object.entries(VALUE_SETTINGS)) out[k] = d;
  return out as ValueSettings;
}

/**
 * A function and not a constant, because the state is changed in place: each call builds new
 * objects, so `clear()` never brings back flags ticked earlier.
 */
export const agreementDefaults = (): Record<AgreementKey, AgreementState> => ({
  SFHIBOX: { chk_Agreement: false, bln_AgreementStatus: false },
  ALFREDBOX: { chk_Agreement: false, bln_AgreementStatus: false },
  CHARITY: { chk_Agreement: false, bln_AgreementStatus: false },
  COMMUNITY: { chk_Agreement: false, bln_AgreementStatus: false },
});

export const memberNoticeDefaults = (): MemberNoticeState => ({
  lstOf_MessageType: [],
  lstOf_Message_NotRead: [],
  lstOf_Message_Readed: [],
  int_NotReadLength: 0,
});

/**
 * The index signature at the end lets later steps add fields, but it also means a misspelt field
 * name compiles and reads as `unknown`.
 */
export interface RootFields extends ValueSettings {
  GB_PROJECT: GbProject;
  CONSTANT: Constant;
  StaticPic: StaticPic;
  /**
   * 'finish' does not prove that settings arrived: `loadGeneralSettings` also sets it once its
   * attempts have run out, and the defaults then stand.
   */
  GeneralSettingLoadStatus: 'finish' | null;
  GeneralSetting: Row[];
  BackendSetting: Record<string, boolean>;
  SettingInfo: Record<string, SwitchInfo>;
  SHOWTRANSACTION: Row[];
  NFTWALLET: Row[];
  NFTTIPS: Row[];
  DISPLAYOUTOFSTOCK: Row;
  DISPLAYNEEDTRANSTOCK: Row;
  DISPLAYORDERSTOCK: Row;
  DESCIPAGELIST: Row | null;
  PaymentData: { lstOfPaymentMethod: Row[]; lstOfPaymentSupport: Row[] } | null;
  /**
   * Null means no member. `watchMember` compares the record itself, so assigning a new record
   * triggers it while editing a field inside the old one does not.
   */
  MemberInfo: Row | null;
  DefaultShop: Row | null;
  CartLines: Row[];
  CartLength: number;
  Checkout_Products: Row[];
  BargainEvent: Row | null;
  MemberEncryCode: string;
  AgreementData: Record<AgreementKey, AgreementState>;
  ModalAgreement: Record<string, unknown>;
  MemberNotice: MemberNoticeState;
  /** The member's notices: '' until a load has ended, then 'success' or 'failed'. */
  MemberNoticeLoad: '' | 'success' | 'failed';
  ServerVersion: string;
  UpdateSuggest: '' | 'CAN' | 'MUST';
  BackRedirectHash: null;
  ViewCouponProductList: Row | null;
  ViewingCoupon: Row | null;
  /**
   * Empty until the device id requested in `startApp` arrives; `clear()` leaves it alone.
   */
  GUID: string;
  InAppBrowserCallingPageName: string;
  PriceFilterNum: { Detail: number; Total: number };
  /** Fields that later start-up steps add. */
  [extra: string]: unknown;
}

export type RootState = RootFields & { clear(): void };

export function createRootState(gb: GbProject, constant: Constant, staticPic: StaticPic): RootState {
  const root = reactive({
    GB_PROJECT: gb,
    CONSTANT: constant,
    StaticPic: staticPic,
    GeneralSettingLoadStatus: null,
    GeneralSetting: [],
    BackendSetting: {},
    SettingInfo: {},
    ...valueSettingDefaults(),
    SHOWTRANSACTION: [],
    NFTWALLET: [],
    NFTTIPS: [],
    DISPLAYOUTOFSTOCK: {},
    DISPLAYNEEDTRANSTOCK: {},
    DISPLAYORDERSTOCK: {},
    DESCIPAGELIST: null,
    PaymentData: null,
    MemberInfo: null,
    DefaultShop: null,
    CartLines: [],
    CartLength: 0,
    Checkout_Products: [],
    BargainEvent: null,
    MemberEncryCode: '',
    AgreementData: agreementDefaults(),
    ModalAgreement: {},
    MemberNotice: memberNoticeDefaults(),
    MemberNoticeLoad: '',
    ServerVersion: '',
    UpdateSuggest: '',
    BackRedirectHash: null,
    ViewCouponProductList: null,
    ViewingCoupon: null,
    GUID: '',
    InAppBrowserCallingPageName: '',
    PriceFilterNum: { Detail: 2, Total: 1 },
    // Ends a member's session in the state. Settings, payment data and the device id stay, as they
    // do not hang on the member. It assigns through `root`, the reactive proxy, so watchers and
    // screens notice each change.
    clear() {
      // The member watch flushes synchronously, so it runs during this assignment, while the
      // fields below still hold their old values.
      root.MemberInfo = null;
      root.DefaultShop = null;
      root.CartLines = [];
      root.Checkout_Products = [];
      root.CartLength = 0;
      root.BargainEvent = null;
      root.MemberEncryCode = '';
      root.AgreementData = agreementDefaults();
      root.MemberNotice = memberNoticeDefaults();
      root.MemberNoticeLoad = '';
      // What a member was looking at or paying for does not outlive the session.
      root.ViewingCoupon = null;
      root.ViewCouponProductList = null;
      root.InAppBrowserCallingPageName = '';
    },
  } as RootState) as RootState;
  return root;
}

/** The root state as the app's Pinia store; every field reads and writes by name. */
export function createRootStore(pinia: Pinia, gb: GbProject, constant: Constant, staticPic: StaticPic): RootState {
  // Pinia keeps one store per id, so a second call with the same `pinia` returns the existing
  // store and ignores the other arguments.
  const useRoot = defineStore('root', () => {
    const state = createRootState(gb, constant, staticPic);
    // `toRefs` keeps each field linked to `state`, so what `clear` resets there shows in the
    // store; plain destructuring would copy the values and cut that link. `clear` is taken out of
    // its ref because Pinia treats returned functions as actions and refs as state.
    const { clear, ...fields } = toRefs(state);
    return { ...fields, clear: clear.value };
  });
  return useRoot(pinia) as unknown as RootState;
}
