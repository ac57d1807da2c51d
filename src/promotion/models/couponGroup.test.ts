/*
 * Checks what building a coupon group adds to its row: the card style with its background, and the
 * discount texts it shares with a held coupon. The style record is then tested alone, for its
 * field names and its own background address. Rows are partial, so the cases also show which
 * defaults fill the gaps.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../frame/testing/appContext';
import { tblCouponGroupMaster } from './couponGroup';
import { tblTemplateStyleMaster } from './templateStyle';

const ctx = testApp({ fetch }).records;
const img = ctx.constant.basicImageUrl;

describe('the style step of a coupon group', () => {
  it.each([
    ['a style row with its own background', [{ SysID: 1, TemplateBackgroundImagePath: 'coupon/red.jpg' }, { SysID: 2 }], 1, `${img}coupon/red.jpg`],
    ['a style row without one takes the default', [{ SysID: 1, TemplateBackgroundImagePath: '' }], 1, `${img}default/images/coupon/coupon-bg-defalut.jpg`],
    ['no style row', [], undefined, undefined],
    ['a style list that is not a list', 'x', undefined, undefined],
  ])('%s', (_what, styles, styleId, bg) => {
    const g = tblCouponGroupMaster.build({ CouponGroupCode: 'G', objLstOftblTemplateStyleMaster: styles }, ctx);
    expect(g.TemplateStyle?.SysID).toBe(styleId);
    expect(g.TemplateStyleBg).toBe(bg);
    // Reading a missing key also gives undefined, so the checks above cannot tell the two apart;
    // this one proves the key is not there.
    if (styleId === undefined) expect(g).not.toHaveProperty('TemplateStyle');
  });

  it('derives the discount, the mark and the display options like the held coupon', () => {
    // 100 - 20 is 80, a multiple of ten, so the figure reads 8. 'N,買一送一' splits into the flag that
    // hides the minimum spend and the tip.
    const g = tblCouponGroupMaster.build({ DiscOrAmtOrAll: 'DISC', CouponDisc: 20, IconFont1: 'N,買一送一', Received: 1 }, ctx);
    expect(g).toMatchObject({ DiscOrAmtText: '折', CouponDisc_Num: 8, ShowBuyOverAmount: false, TextTip: '買一送一', Received: 1, NoOfAvailableCoupon: 0 });
  });
});

describe('the card style record', () => {
  it('carries the 64 side fields and the background address only when a path is set', () => {
    const side = tblTemplateStyleMaster.fieldNames.filter((n) => /^(Left|Right)Line\dField0\d(Desci|Style)$/.test(n));
    // 2 sides x 4 lines x 4 fields x 2 names each (text and style) makes 64.
    expect(side).toHaveLength(64);
    expect(tblTemplateStyleMaster.build({ TemplateBackgroundImagePath: 'coupon/a.jpg', RightLine4Field04Style: 'small' }, ctx))
      .toMatchObject({ TemplateBackgroundImageFullPath: `${img}coupon/a.jpg`, RightLine4Field04Style: 'small', LeftLine1Field01Desci: '' });
    // The style record alone leaves the address empty; the default background comes in only
    // through the coupon group.
    expect(tblTemplateStyleMaster.build({}, ctx).TemplateBackgroundImageFullPath).toBe('');
  });
});
