// Records of the customer-chat server. The chat staff's login columns are left out on purpose:
// the app never needs them, and a record that holds them could leak them.
import { defineRecord, type RecordOf } from './record';

/**
 * Declares the chat record types through `defineRecord`, where the listed fields serve both as the
 * names to copy and as the values used when a row has null or nothing there. A column not listed
 * is dropped by `build`, so adding one here is what lets it into the app. The helper returns nine
 * empty numbered strings to spread into a declaration.
 */
const reserve9 = () => {
  const out = {} as Record<`ReserveString${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`, string>;
  for (let i = 1; i <= 9; i++) out[`ReserveString${i}` as keyof typeof out] = '';
  return out;
};

export const chat_tblSetting = defineRecord('chat_tblSetting', {
  SysID: 0,
  SettingKey: '',
  SettingDesci: '',
  SettingValue01: '',
  SettingValue02: '',
  SettingValue03: '',
  SettingValue04: '',
  SettingValue05: '',
  SettingValue06: '',
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0,
});
/**
 * The type shares its name with the constant, so one import gives both the builder and the
 * record's shape.
 */
export type chat_tblSetting = RecordOf<typeof chat_tblSetting>;

export const chat_tblCustomerServiceList = defineRecord('chat_tblCustomerServiceList', {
  SysID: 0,
  AccountCode: '',
  AllowGroupNameList: '',
  Avatar: '',
  FullName: '',
  ...reserve9(),
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0,
});
export type chat_tblCustomerServiceList = RecordOf<typeof chat_tblCustomerServiceList>;

/**
 * The reserve fields are written out because this record has an unnumbered one and stops at 5.
 */
export const chat_tblEMojiList = defineRecord('chat_tblEMojiList', {
  SysID: 0,
  AccountCode: '',
  EMojiCode: '',
  EMojiFileName: '',
  Sort: 0,
  ReserveString: '',
  ReserveString1: '',
  ReserveString2: '',
  ReserveString3: '',
  ReserveString4: '',
  ReserveString5: '',
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0,
});
export type chat_tblEMojiList = RecordOf<typeof chat_tblEMojiList>;

export const chat_tblSysAccountCustServiceList = defineRecord('chat_tblSysAccountCustServiceList', {
  SysID: 0,
  AccountCode: '',
  CustServiceGroupNameList: '',
  ...reserve9(),
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0,
});
export type chat_tblSysAccountCustServiceList = RecordOf<typeof chat_tblSysAccountCustServiceList>;
