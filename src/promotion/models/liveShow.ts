// A live show announced on home, and the pictures of its page.
import { defineRecord, type RecordContext, type RecordOf } from '../../frame/models/record';
import { appPicture, catalogPicture, settingColumns10 } from '../../catalog/models/columns';

/**
 * Turns a stored path into a full picture address, naming the app's own img-product-default.png as
 * the fallback. Both records below go through here, so a show and its details share one default
 * picture.
 */
const picture = (ctx: RecordContext, stored: unknown) => catalogPicture(ctx, stored, appPicture(ctx, 'img-product-default.png'));

/**
 * Spread into the details record only. The master lists the same five columns itself, in another
 * order, so a column added here does not reach it.
 */
const pictureColumns = {
  PictureType: '',
  PictureID: 0,
  UseMethod: '',
  PictureBinary: '',
  PicturePath: '',
};

/**
 * Spread into both records, so a column added here appears in a show and in its details alike.
 */
const tail = {
  IconFont: '',
  MimeType: '',
  SeoFileName: '',
  AltAttribute: '',
  TitleAttribute: '',
};

/**
 * Only PicturePath gets a full address; the numbered and _PC paths stay as stored.
 */
export const tblLiveShowMaster = defineRecord(
  'tblLiveShowMaster',
  {
    SysID: 0,
    ShopCode: '',
    LiveShowCode: '',
    FromDateTime: '',
    ToDateTime: '',
    Message: '',
    Url: '',
    PictureID: 0,
    UseMethod: '',
    PictureType: '',
    PictureBinary: '',
    PicturePath: '',
    PicturePath1: '',
    PicturePath2: '',
    PicturePath3: '',
    PicturePath_PC: '',
    PicturePath_PC1: '',
    PicturePath_PC2: '',
    PicturePath_PC3: '',
    ...tail,
    ShowOrder: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    LinkType: '',
    ...settingColumns10(),
    CreateByIP: '',
    CreateByMedia: '',
    UpdateByIP: '',
    UpdateByMedia: '',
  },
  (r, ctx) => ({ PictureFullPath: picture(ctx, r.PicturePath) }),
);
/**
 * Shares its name with the value above, so one import gives both the builder and the type.
 */
export type tblLiveShowMaster = RecordOf<typeof tblLiveShowMaster>;

/**
 * As in the master, only PicturePath is resolved. The other picture paths, each with its own
 * RedirectURL and LinkType, are left as stored.
 */
export const tblLiveShowDetails = defineRecord(
  'tblLiveShowDetails',
  {
    SysID: 0,
    LiveShowMasterSysID: 0,
    LiveShowCode: '',
    BookMarkName: '',
    ...pictureColumns,
    RedirectURL: '',
    PicturePath3: '',
    RedirectURL3: '',
    PicturePath2: '',
    RedirectURL2: '',
    PicturePath1: '',
    RedirectURL1: '',
    PicturePath_PC: '',
    RedirectURL_PC: '',
    PicturePath_PC3: '',
    RedirectURL_PC3: '',
    PicturePath_PC2: '',
    RedirectURL_PC2: '',
    PicturePath_PC1: '',
    RedirectURL_PC1: '',
    LinkType: '',
    LinkType1: '',
    LinkType2: '',
    LinkType3: '',
    LinkType_PC: '',
    LinkType_PC1: '',
    LinkType_PC2: '',
    LinkType_PC3: '',
    ...tail,
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    ...settingColumns10(),
  },
  (r, ctx) => ({ PictureFullPath: picture(ctx, r.PicturePath) }),
);
export type tblLiveShowDetails = RecordOf<typeof tblLiveShowDetails>;
