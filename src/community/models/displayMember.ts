// The owner of a member profile as the profile shows it.
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { memberPictureOf } from './feed';

/**
 * The only derived field is the full picture address, which falls back to the default member
 * picture. Both lists are typed as plain backend rows; this definition does not turn them into
 * feed or pet records.
 */
export const clsDisplayMemberInfo = defineRecord(
  'clsDisplayMemberInfo',
  {
    MemberCode: '',
    MemberEncryCode: '',
    NickName: '',
    ShowNickName: '',
    IsYourFriend: 0 as number | string,
    MemberReserveCol7: '' as unknown,
    MemberPicturePath: '',
    objLstOfExtFeed_tblMemberAndFriends: [] as Record<string, unknown>[],
    objLstOfPlugInvwMemberChildMasterAndNoOfFollow: [] as Record<string, unknown>[],
  },
  (r, ctx) => ({ MemberPictureFullPath: memberPictureOf(ctx, r.MemberPicturePath) }),
);
export type clsDisplayMemberInfo = RecordOf<typeof clsDisplayMemberInfo>;
