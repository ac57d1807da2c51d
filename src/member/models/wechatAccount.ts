// A WeChat user account as the WeChat server reports it.
import { defineRecord, type RecordOf } from '../../frame/models/record';

/**
 * No derive function is given, so Headimgurl and WechatQRImg stay plain columns with no full path
 * worked out beside them. The starting values also fix the field types.
 */
export const Wechat_tblUserWechatAccountMaster = defineRecord('Wechat_tblUserWechatAccountMaster', {
  SysID: 0,
  AppID: '',
  UserOpenID: '',
  NickName: '',
  Sex: 0,
  Province: '',
  City: '',
  Country: '',
  Headimgurl: '',
  Priviege: '',
  Unionid: '',
  AuthMethod: '',
  MobileNo: '',
  WechatNumber: '',
  IDCardNumber: '',
  WechatQRImg: '',
  Remarks: '',
  IsActive: 0,
  ReserveMsg1: '',
  ReserveMsg2: '',
  ReserveMsg3: '',
  ActiveDate: '',
  RandomNum: '',
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0,
});
/**
 * Follows the column list above by itself.
 */
export type Wechat_tblUserWechatAccountMaster = RecordOf<typeof Wechat_tblUserWechatAccountMaster>;
