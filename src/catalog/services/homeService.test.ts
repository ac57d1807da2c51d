/*
 * Checks the home page's banner, category and brand calls from both ends: the body that reaches
 * the local backend, and the records or failure the caller gets back. Requests go through the
 * app's real service code into the backend's own fetch, so no network is involved. Most tests
 * follow one path: build a backend and app, optionally replace a reply or set a fault, call the
 * service, then read what the backend recorded or unwrap the outcome.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import type { Outcome } from '../../frame/net/outcome';
import { bannerFitsSide } from '../models/home';
import { homeService } from './homeService';

/**
 * Called inside each test, because setFault, on and the record of sent requests all belong to one
 * backend; sharing it would let one test's fault or log reach the next.
 */
function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, home: homeService(app) };
}

/**
 * Unwraps a successful outcome. On a failure it throws with the reason in the message, so the test
 * report says why the call failed.
 */
function value<T>(o: Outcome<T>): T {
  if (!o.ok) throw new Error(`failed: ${JSON.stringify(o.reason)}`);
  return o.value;
}

describe('banners', () => {
  it.each([
    ['the current shop', 'S004', 'S004'],
    ['no current shop', '*', '*'],
    ['no argument', undefined, ''],
  ])('asks with %s', async (_name, shop, sent) => {
    const { backend, home } = setup();
    await home.getBanners(shop);
    // Strict equality also rejects a key that is present but undefined. The missing shop must
    // therefore arrive as an empty text, while "*" passes through unchanged.
    expect(backend.sent('BannerIndex_Obj')[0].body).toStrictEqual({ SearchCond_1: sent, OrderBy_1: ' SysID', PageSize: 99999 });
  });

  it("answers the common banners and the shop's own, each side picking its own", async () => {
    const { home } = setup();
    const s004 = value(await home.getBanners('S004')).lstOf_Banner;
    const common = value(await home.getBanners('*')).lstOf_Banner;
    expect(s004.map((b) => b.BannerCode)).toContain('BN-S004-ANNIV');
    expect(common.map((b) => b.BannerCode)).not.toContain('BN-S004-ANNIV');
    // The service returns the banners of both sides together, and the caller filters them. The
    // sides overlap: BN-NY2027 and BN-APP fit both, so the two lists are not a partition of the
    // reply.
    const pets = s004.filter((b) => bannerFitsSide(b, 'PETS')).map((b) => b.BannerCode);
    const owner = s004.filter((b) => bannerFitsSide(b, 'HUMAN')).map((b) => b.BannerCode);
    expect(pets).toEqual(['BN-NY2027', 'BN-DOGFOOD', 'BN-CATFOOD', 'BN-KOL', 'BN-APP', 'BN-S004-ANNIV']);
    expect(owner).toEqual(['BN-NY2027', 'BN-HOME', 'BN-GIFTGUIDE', 'BN-APP']);
    expect(s004[0].PictureFullPath).toBe('http://localhost:37191/appimages/default/images/banner/BN-NY2027.png');
  });

  it('fails with the reply on a refusal', async () => {
    const { backend, home } = setup();
    backend.setFault('BannerIndex_Obj', { kind: 'refusal' });
    const o = await home.getBanners('*');
    // On success the expression yields true, which cannot match the object, so an unexpected
    // success fails here without a separate check.
    expect(o.ok || o.reason).toMatchObject({ kind: 'refused', reply: { msgstatuscode: 500 } });
  });
});

describe('categories', () => {
  it('sends the flat body and splits the titles of both sides from their children', async () => {
    const { backend, home } = setup();
    const tree = value(await home.getCategories());
    expect(backend.sent('CategoryIndex_Obj')[0].body).toStrictEqual({ SearchCond_1: '*', OrderBy_1: ' SysID' });
    // Parents 0 and -1 both mark a title, and reply order is kept: HOME and GIFT with -1 stay
    // between SA and OTHER instead of being grouped by side.
    expect(tree.lstOf_Category.map((c) => [c.CategoryCode, c.ParentSysID])).toEqual([
      ['DOG', 0], ['CAT', 0], ['SA', 0], ['HOME', -1], ['GIFT', -1], ['OTHER', 0],
    ]);
    expect(tree.lstOf_Category_Child.filter((c) => c.ParentSysID === 1)).toHaveLength(8);
    expect(tree.lstOf_Category[0].BgColor).toBe('#FFF1E0');
  });

  it('drops rows below the children and rows of unknown parents', async () => {
    const { backend, home } = setup();
    // Row 11 (parent 1) and row 51 (parent 5) hang from titles and stay. Row 111 hangs from 11,
    // which is itself a child, and row 70 names parent 7, which is not in the reply, so both go.
    backend.on('clientApi', 'CategoryIndex_Obj', 'status', () =>
      ok([
        { SysID: 1, ParentSysID: 0, CategoryCode: 'DOG' },
        { SysID: 5, ParentSysID: -1, CategoryCode: 'HOME' },
        { SysID: 11, ParentSysID: 1, CategoryCode: 'DOGFOOD' },
        { SysID: 111, ParentSysID: 11, CategoryCode: 'DRY' },
        { SysID: 70, ParentSysID: 7, CategoryCode: 'ORPHAN' },
        { SysID: 51, ParentSysID: 5, CategoryCode: 'DEODOR' },
      ]),
    );
    const tree = value(await home.getCategories());
    expect(tree.lstOf_Category.map((c) => c.CategoryCode)).toEqual(['DOG', 'HOME']);
    expect(tree.lstOf_Category_Child.map((c) => c.CategoryCode)).toEqual(['DOGFOOD', 'DEODOR']);
  });
});

describe('brands', () => {
  it.each([
    ['without a category', undefined, ''],
    ['for a category', '21', '(21)'],
    ['for the locker products', 'SFHIBOX', -1],
  ])('asks %s', async (_name, category, cond) => {
    const { backend, home } = setup();
    await home.getBrands(category);
    // The locker products are asked for with the number -1, without parentheses, while an ordinary
    // code such as 21 becomes the text "(21)". Strict equality keeps the two types apart.
    expect(backend.sent('BrandIndex_Obj')[0].body).toStrictEqual({ PagingControl: { SearchCond_1: '', SearchCond_2: cond, OrderBy_1: ' SysID' } });
  });

  it("answers every brand, or a category's", async () => {
    const { home } = setup();
    const all = value(await home.getBrands()).lstOf_Brand;
    // A numeric category works like its text: 23 is turned into "(23)".
    const litter = value(await home.getBrands(23)).lstOf_Brand;
    expect(all).toHaveLength(12);
    expect(litter.map((b) => b.BrandCode)).toEqual(['ORCHAVEN', 'PURRVILLE', 'CLEANKIN']);
    expect([litter[0].PictureFullPath, litter[0].IconFont, litter[0].bln_Selected]).toEqual(['http://localhost:37191/appimages/default/images/brand/ORCHAVEN.png', '加拿大', false]);
    expect(all.find((b) => b.BrandCode === 'HOMEPURE')?.PictureFullPath).toBe('');
  });

  it('fails without a request for a category that would end the condition', async () => {
    const { backend, home } = setup();
    // The parenthesis and spaces fail the plain-code check. That error is caught inside the
    // service, so the promise resolves to a failed outcome instead of rejecting, and the empty log
    // proves that nothing was sent.
    expect((await home.getBrands('1) OR (1')).ok).toBe(false);
    expect(backend.log).toHaveLength(0);
  });
});
