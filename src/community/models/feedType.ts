// A feed type of the community; no screen shows them, "INIT" returns them with the member's code.
import { defineRecord, type RecordOf } from '../../frame/models/record';

export const ExtFeed_tblFeedTypeMaster = defineRecord('ExtFeed_tblFeedTypeMaster', {
  SysID: 0 as number | string,
  FeedType: '',
  FeedTypeDesci: '',
  PicturePath: '',
  Sort: 0 as number | string,
  ReserveString1: '',
  ReserveString2: '',
  ReserveString3: '',
  ReserveString4: '',
  ReserveString5: '',
  ReserveString6: '',
  ReserveString7: '',
  ReserveString8: '',
  ReserveString9: '',
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0 as number | string,
});
export type ExtFeed_tblFeedTypeMaster = RecordOf<typeof ExtFeed_tblFeedTypeMaster>;
