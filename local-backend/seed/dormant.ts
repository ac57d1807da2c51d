// Data of the services no screen calls: WeChat accounts and the customer-chat settings.

export interface WechatAccountRow {
  SysID: number;
  AppID: string;
  UserOpenID: string;
  NickName: string;
  Sex: number;
  Province: string;
  City: string;
  Country: string;
  Headimgurl: string;
  Priviege: string;
  Unionid: string;
  AuthMethod: string;
  MobileNo: string;
  WechatNumber: string;
  IDCardNumber: string;
  WechatQRImg: string;
  Remarks: string;
  IsActive: number;
  ReserveMsg1: string;
  ReserveMsg2: string;
  ReserveMsg3: string;
  ActiveDate: string;
  RandomNum: string;
  CreateDate: string;
  UpdateDate: string;
  MarkDel: number;
}

export const WECHAT_APP_ID = 'wx00demo00petshop';

/** A WeChat user already bound to the first demo member. */
export const wechatAccounts: WechatAccountRow[] = [
  {
    SysID: 1, AppID: WECHAT_APP_ID, UserOpenID: 'oWX-demo-0001', NickName: '豆豆媽', Sex: 2,
    Province: '', City: '香港', Country: '中國', Headimgurl: '', Priviege: '', Unionid: 'uWX-demo-0001',
    AuthMethod: 'WECHATMPWEB', MobileNo: '91234567', WechatNumber: '', IDCardNumber: '', WechatQRImg: '', Remarks: '',
    IsActive: 1, ReserveMsg1: '', ReserveMsg2: '', ReserveMsg3: '', ActiveDate: '2026-05-01T09:00:00', RandomNum: '',
    CreateDate: '2026-05-01T09:00:00', UpdateDate: '2026-05-01T09:00:00', MarkDel: 0,
  },
];

/** Staff and shop codes that a binding may name as its referrer. */
export const bindingReferrers = { SALES: ['ST001', 'ST002'], SHOP: ['S001', 'S002', 'S003', 'S004'] } as const;

/** The SMS code the stand-in sends to every number. */
export const DEMO_SMS_CODE = '246810';

export const chatSettingRows = [
  { SysID: 1, SettingKey: 'WELCOME', SettingDesci: '歡迎語', SettingValue01: '你好！有咩可以幫到你？', SettingValue02: '', SettingValue03: '', SettingValue04: '', SettingValue05: '', SettingValue06: '', CreateDate: '2026-03-01T10:00:00', UpdateDate: '2026-03-01T10:00:00', MarkDel: 0 },
  { SysID: 2, SettingKey: 'OFFICEHOUR', SettingDesci: '服務時間', SettingValue01: '10:00', SettingValue02: '22:00', SettingValue03: '', SettingValue04: '', SettingValue05: '', SettingValue06: '', CreateDate: '2026-03-01T10:00:00', UpdateDate: '2026-03-01T10:00:00', MarkDel: 0 },
];
