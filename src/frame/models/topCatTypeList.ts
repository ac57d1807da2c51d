// One choice of the shopper's default category (which kind of pet the home page shows first).
import { defineRecord, picturePath, type RecordOf } from './record';

export const tblTopCatTypeList = defineRecord(
  'tblTopCatTypeList',
  {
    SysID: 0,
    TopCatType: '',
    CategoryCode: '',
    PicturePath: '',
    PicturePath1: '',
    PicturePathPC: '',
    PicturePathPC1: '',
    ReserveString1: '',
    ReserveString2: '',
    ReserveString3: '',
    ReserveString4: '',
    ShowOrder: 0,
    CreateDate: '',
    UpdateDate: '',
    MarkDel: 0,
  },
  (r, ctx) => ({ PictureFullPath: picturePath(ctx, r.PicturePath) }),
);
export type tblTopCatTypeList = RecordOf<typeof tblTopCatTypeList>;
