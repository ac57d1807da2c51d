// The coupon card style. The offer keeps a group's first style row as it arrives and builds
// no record of this type; the record is here for whoever reads a style row whole.
import { defineRecord, picturePath, type RecordOf } from '../../frame/models/record';

const SIDES = ['Left', 'Right'] as const;
const LINES = [1, 2, 3, 4] as const;
const FIELDS = ['01', '02', '03', '04'] as const;
type SideField = `${(typeof SIDES)[number]}Line${(typeof LINES)[number]}Field${(typeof FIELDS)[number]}${'Desci' | 'Style'}`;

/** Name of the text (or its style) of one field of the card's left or right side. */
export function sideFieldName(side: 'Left' | 'Right', line: number, field: number, part: 'Desci' | 'Style'): SideField {
  return `${side}Line${line}Field${String(field).padStart(2, '0')}${part}` as SideField;
}

function sideFields(): Record<SideField, string> {
  const out = {} as Record<SideField, string>;
  for (const side of SIDES) for (const line of LINES) for (const f of FIELDS) {
    out[`${side}Line${line}Field${f}Desci`] = '';
    out[`${side}Line${line}Field${f}Style`] = '';
  }
  return out;
}

/** A coupon card style; the offer keeps its first style row as received and builds none of these. */
export const tblTemplateStyleMaster = defineRecord(
  'tblTemplateStyleMaster',
  {
    SysID: 0,
    TemplateStyleTypeCode: '',
    TemplateStyleTypeUID: '',
    TemplateStyleDesci1: '',
    TemplateStyleDesci2: '',
    TemplateStyleDesci3: '',
    TemplateBackgroundColor: '',
    TemplateBackgroundStyle: '',
    TemplateBackgroundImagePath: '',
    ...sideFields(),
    FromDate: '',
    ToDate: '',
    FromTime: '',
    ToTime: '',
    PicturePath1: '',
    PicturePath2: '',
    PicturePath3: '',
    PicturePath_PC1: '',
    PicturePath_PC2: '',
    PicturePath_PC3: '',
    SettingValue01: '', SettingValue02: '', SettingValue03: '', SettingValue04: '', SettingValue05: '',
    SettingValue06: '', SettingValue07: '', SettingValue08: '', SettingValue09: '', SettingValue10: '',
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
  },
  (r, ctx) => ({ TemplateBackgroundImageFullPath: picturePath(ctx, r.TemplateBackgroundImagePath, '') }),
);
export type tblTemplateStyleMaster = RecordOf<typeof tblTemplateStyleMaster>;
