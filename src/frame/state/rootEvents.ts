// Every root event of the app, declared once with its payload. The bus takes no other
// name, so a misspelt event fails the type check instead of going unheard.
import type { ValueSettingKey } from './rootState';

/** No payload. */
type None = void;

/** Start-up, shell and settings. */
export interface FrameEvents {
  /** The member chose a default category in the start-up dialog (its code). */
  Choose_DefaultCategory: string;
}

/** One event per value setting, sent with its value when the general settings arrive. */
export type SettingEvents = { [K in ValueSettingKey]: string | number };

export interface MemberEvents {
  'MemberInfo:Login': None;
  'MemberInfo:Logout': None;
  MemberInfo_Updated: None;
  RedirectFromLogin: None;
  MemberNotice_Loaded: None;
  MemberNotice_Readed: None;
}

export interface CatalogEvents {
  Home_View_Enter: None;
  Home_View_Leave: None;
  /** The top category side chosen on home (its type code). */
  Current_TopCategory: { TopCatType?: unknown; ParentSysID?: unknown; CategoryName?: unknown } | null;
  /** The category whose title the home sections follow. */
  Current_Category: { CategoryCode?: unknown; TopCatType?: unknown; [field: string]: unknown } | null;
  /** The list's sort toolbar chose an order (its text). */
  Current_OrderBy: string;
  List_ShowFilter: None;
}

export interface CheckoutEvents {
  Change_Cart: None;
}

export interface PromotionEvents {}

export interface CommunityEvents {}

export interface RootEvents extends FrameEvents, SettingEvents, MemberEvents, CatalogEvents, CheckoutEvents, PromotionEvents, CommunityEvents {}

export type RootEventName = keyof RootEvents;

/** The payload argument of an event: none where the event carries none. */
export type PayloadArgs<K extends RootEventName> = RootEvents[K] extends void ? [] : [payload: RootEvents[K]];
