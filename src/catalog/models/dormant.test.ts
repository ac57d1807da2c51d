/*
 * Builds catalogue records from partial rows and checks two things: the picture address worked out
 * from the stored path, and the copying of declared fields with defaults for the rest. The context
 * comes from a test application on the local backend, which supplies the image address that the
 * picture rule needs.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { tblNewTemplateSectionPLUorURL, tblTemplateSection, tblTemplateSectionGroupingDetail, vwBrandWithShop } from './dormant';
import { tblBannerDetails } from './banner';

const ctx = testApp({ fetch: createBackend().fetch }).records;
const IMG = 'http://localhost:37191/appimages/';

describe('records no screen builds yet', () => {
  // The builders are wrapped in functions because the records have different types; the shared
  // test only calls them and reads `PictureFullPath`. A missing path and one of blanks alone both
  // give the empty fallback.
  it.each([
    ['a brand with its shops', () => vwBrandWithShop.build({ bannerShopCode: 'S001', BrandCode: 'KOBAYU', PicturePath: 'b/k.png' }, ctx), `${IMG}b/k.png`],
    ['a brand without a picture', () => vwBrandWithShop.build({ BrandCode: 'X' }, ctx), ''],
    ['a grouping entry', () => tblTemplateSectionGroupingDetail.build({ PicturePath: 'g/1.png' }, ctx), `${IMG}g/1.png`],
    ['a banner picture without a path', () => tblBannerDetails.build({ PicturePath: '  ' }, ctx), ''],
  ])('%s has its picture address', (_case, build, expected) => {
    expect(build().PictureFullPath).toBe(expected);
  });

  it('copy only their own fields, with empty values for the missing ones', () => {
    // `Unknown` is not declared and must disappear, while the nested product row comes through
    // unchanged.
    const section = tblTemplateSection.build({ SectionCode: 'SEC1', ItemMasterInPreview_vw: [{ PLU: 'A' }], Unknown: 1 }, ctx);
    expect(section).toMatchObject({ SectionCode: 'SEC1', ItemMasterInPreview_vw: [{ PLU: 'A' }], itemCount: 0, strStatus: '' });
    expect(section).not.toHaveProperty('Unknown');
    const link = tblNewTemplateSectionPLUorURL.build({ LinkPLUOrURL: 'DG1001' }, ctx);
    expect([link.LinkPLUOrURL, link.PicturePath_PC3, link.MarkDel]).toEqual(['DG1001', '', 0]);
    // The tick mark belongs to `tblBrandMaster`, the brand record of the list filter, and not to
    // this one.
    expect(vwBrandWithShop.build({}, ctx)).not.toHaveProperty('bln_Selected');
  });
});
