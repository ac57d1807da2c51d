/*
 * Checks the seed tables against one another, since codes and ids link their rows and the types
 * cannot catch a broken link. Most tests walk one table, look up each row's partner in another and
 * compare fields copied between them; others require that at least one row exists for each case.
 * Functions that build rows from a clock are called with fixed dates, so results do not depend on
 * the day of the run. The tests only read the shared arrays, so they can run in any order.
 */
import { describe, it, expect } from 'vitest';
import {
  addressRow, attributesOf, banners, bannersForShop, brands, categories, childrenOf, desciPriceIndexOf, districts, generalSettingRows,
  kolEvents, listedProducts, locations, members, memberAddresses, parentOf, priceWithQty, productByPLU, productPictures,
  productSubCategories, products, regions, seedPicturePaths, shops, subCategoriesOf, topCatTypeRows, zones,
} from './index';

/**
 * A title is a top-level category: parent 0 is the pets' side and parent -1 the owners' side.
 * Products are filed under the children of titles, so a category counts as a child when its
 * parent's id is in this set.
 */
const titleIds = new Set(categories.filter((c) => c.ParentSysID === 0 || c.ParentSysID === -1).map((c) => c.SysID));

describe('catalogue', () => {
  it('has at least 60 listed products and no PLU twice', () => {
    expect(listedProducts.length).toBeGreaterThanOrEqual(60);
    // Uniqueness is checked over all products, variants included, because a lookup by PLU has to
    // tell a variant from its parent. The count of 60 above takes listed products only.
    const plus = products.map((p) => p.PLU);
    expect(new Set(plus).size).toBe(plus.length);
    expect(listedProducts.every((p) => p.IsParent === 1)).toBe(true);
  });

  it('files every product under a child category of a title and under a known brand', () => {
    for (const p of products) {
      const cat = categories.find((c) => c.SysID === p.CategorySysID);
      // A missing category makes the expression undefined rather than false, and toBe(true)
      // rejects both. The message names the PLU, because the loop would otherwise hide which
      // product failed.
      expect(cat && titleIds.has(cat.ParentSysID), `${p.PLU} category`).toBe(true);
      const brand = brands.find((b) => b.BrandCode === p.BrandCode);
      // The brand's name and picture are copied onto each product, so renaming a brand means
      // changing both places. An unknown brand code gives undefined here and fails as well.
      expect(brand?.BrandNameLang1, `${p.PLU} brand`).toBe(p.BrandNameLang1);
      expect(p.BrandPicturePath).toBe(brand?.PicturePath);
    }
  });

  it('gives every shown category products, and some categories more than one page of ten', () => {
    // Children of a title coded OTHER are left out, so those categories may stay empty without
    // failing the test.
    const shownChildren = categories.filter((c) => titleIds.has(c.ParentSysID) && categories.find((t) => t.SysID === c.ParentSysID)?.CategoryCode !== 'OTHER');
    const count = (id: number) => listedProducts.filter((p) => p.CategorySysID === id).length;
    for (const c of shownChildren) expect(count(c.SysID), c.CategoryDescriptionLang1).toBeGreaterThan(0);
    // Twelve products fill a first page of ten and leave two for the next, so loading a further
    // page can be tried in at least two categories.
    expect(shownChildren.filter((c) => count(c.SysID) >= 12).length).toBeGreaterThanOrEqual(2);
  });

  it('fills both sides: pets under parent 0, owners under parent -1', () => {
    for (const side of [0, -1]) {
      const titles = categories.filter((c) => c.ParentSysID === side && c.CategoryCode !== 'OTHER').map((c) => c.SysID);
      expect(titles.length, `side ${side}`).toBeGreaterThan(0);
      // The title is two steps from the product: product to category, then category to its parent.
      // The non-null assertion relies on the category link checked in the previous test; a broken
      // link would throw here.
      expect(listedProducts.some((p) => titles.includes(categories.find((c) => c.SysID === p.CategorySysID)!.ParentSysID))).toBe(true);
    }
    expect(new Set(topCatTypeRows.map((t) => t.TopCatType))).toEqual(new Set(['PETS', 'HUMAN']));
    const sides = new Set(bannersForShop('*').map((b) => b.SettingValue04));
    // Set equality works both ways: each of the three values must occur among the banners, and a
    // fourth value would fail.
    expect(sides).toEqual(new Set(['', 'PETS', 'HUMAN']));
  });

  it('puts each product only in sub-categories of its own category', () => {
    for (const [plu, ids] of Object.entries(productSubCategories)) {
      // Sub-category ids are compared by DtlSysID within the product's own category, so an id that
      // exists under another category still fails. A PLU missing from the products throws at the
      // assertion.
      const own = new Set(subCategoriesOf(productByPLU(plu)!.CategorySysID).map((s) => s.DtlSysID));
      for (const id of ids) expect(own.has(id), `${plu} → ${id}`).toBe(true);
    }
  });

  it('links variants and parents both ways, with a label for each variant and the parent spanning their prices', () => {
    const parents = listedProducts.filter((p) => p.ContainChild.length > 0);
    expect(parents.length).toBeGreaterThan(0);
    for (const parent of parents) {
      const children = childrenOf(parent.PLU);
      // Array equality also compares order, so childrenOf must return the variants in the order in
      // which ContainChild lists them.
      expect(children.map((c) => c.PLU)).toEqual(parent.ContainChild);
      for (const child of children) {
        expect(child.IsParent).toBe(0);
        expect(parentOf(child.PLU)?.PLU).toBe(parent.PLU);
        // Each variant needs an attribute row under its parent to have a label, and a MAIN picture
        // of its own; the parent's picture does not count.
        expect(attributesOf(parent.PLU).some((a) => a.ChildPLU === child.PLU)).toBe(true);
        expect(productPictures.some((p) => p.PLU === child.PLU && p.PictureType === 'MAIN')).toBe(true);
      }
      // The parent's price range is stored, not computed on reading. Changing a variant's
      // FinalPrice therefore means updating LowPrice or HighPrice when that variant is the
      // cheapest or the dearest.
      expect(parent.LowPrice).toBe(Math.min(...children.map((c) => c.FinalPrice)));
      expect(parent.HighPrice).toBe(Math.max(...children.map((c) => c.FinalPrice)));
      expect(desciPriceIndexOf(parent.PLU)?.isMulti).toBe(1);
    }
    // The loop above starts from parents and cannot see a variant that no parent lists; this line
    // starts from the variants and catches it.
    expect(products.filter((p) => p.IsParent === 0).every((c) => parentOf(c.PLU) !== undefined)).toBe(true);
  });

  it('offers the cases the screens branch on', () => {
    // Each pair is a name for the failure message and a test that at least one product must pass.
    // Removing or editing the only product that shows a case fails here, even if the remaining
    // data is consistent.
    const cases: [string, (p: (typeof products)[number]) => boolean][] = [
      ['member price', (p) => p.FinalPrice < p.NormalPrice && p.vwItemPromotionWithShop.length > 0],
      ['sold out', (p) => p.QohInAllShop + p.QohInWarehouse === 0],
      ['shop stock only', (p) => p.QohInWarehouse === 0 && p.QohInAllShop > 0],
      ['direct purchase', (p) => p.ItemFlag03 === 1],
      ['online payment only', (p) => p.ItemFlag01 === 1],
      ['merchant', (p) => p.ItemFlag02 === 1],
      ['tag points', (p) => p.ItemFlag04 === 1 && p.TagPointGeneralSetting !== null],
      ['doctor certificate', (p) => p.SettingValue08 === '1'],
      ['made to order', (p) => Number(p.SettingValue11) > 0],
      ['videos', (p) => p.SettingValue13 !== ''],
      ['no locker', (p) => p.AllowBoxList === ''],
    ];
    for (const [name, test] of cases) expect(products.some(test), name).toBe(true);
  });
});

describe('prices by quantity', () => {
  // The rows sit on both sides of a quantity step. CT2107 costs 22 each for five, 110 in all, and
  // 19 each for six, 114 in all; an empty promotion code means that no promotion matched.
  it.each([
    // PLU, quantity, promotion matched, unit price charged
    ['CT2107', 5, '', 22],
    ['CT2107', 6, 'PM2702', 19],
    ['DG1003', 1, 'PM2701', 208],
    ['DS1203', 2, '', 38],
    ['DS1203', 3, 'PM2704', 34.2],
    ['DG1005', 4, '', 368],
  ])('%s × %i', (plu, qty, code, unit) => {
    const r = priceWithQty(plu, qty)!;
    expect(r.MatchPromotionCode).toBe(code);
    expect(r.TotalPriceInclTax).toBeCloseTo(unit * qty, 2);
    // The saving is measured from the normal price over the whole quantity, so it can be above
    // zero without a matched promotion if the unit price is already below normal.
    expect(r.LessPrice).toBeCloseTo((r.NormalPrice - unit) * qty, 2);
  });
});

describe('timed data follows the clock it is given', () => {
  // A window reads "start|end" with a space between date and time. Putting T there gives the ISO
  // form without an offset, which JavaScript reads as local time, the same zone as the clocks
  // below.
  const readWindow = (text: string) => text.split('|').map((t) => new Date(t.replace(' ', 'T')).getTime());

  // Months count from zero, so the clocks are 1 January 2027 and 15 July 2031. Two dates years
  // apart show that the windows move with the clock and are not fixed.
  it.each([new Date(2027, 0, 1, 9, 58), new Date(2031, 6, 15, 23, 30)])('at %s', (now) => {
    const windows = generalSettingRows(now)
      .filter((r) => r.SettingKey.startsWith('SHOW') && r.SettingValue01.length > 10)
      .map((r) => readWindow(r.SettingValue01));
    expect(windows.some(([s, e]) => s! <= now.getTime() && now.getTime() <= e!)).toBe(true);
    expect(windows.some(([s, e]) => now.getTime() < s! || e! < now.getTime())).toBe(true);

    const at = (date: string, time: string) => new Date(`${date.slice(0, 10)}T${time}`).getTime();
    const phases = kolEvents(now).map((e) => {
      const start = at(e.FromDate, e.FromTime);
      const end = at(e.ToDate, e.ToTime);
      // An event's end is exclusive: at the exact end moment it has ended. The setting windows
      // above count both ends as open.
      return now.getTime() >= end ? 'ended' : now.getTime() < start ? 'coming' : 'running';
    });
    expect(new Set(phases)).toEqual(new Set(['ended', 'coming', 'running']));
  });
});

describe('settings', () => {
  const rows = generalSettingRows(new Date(2027, 0, 1));
  const keys = new Set(rows.map((r) => r.SettingKey));

  it('has a row for every key the app reads', () => {
    const wanted = [
      'MAXQOH', 'GIFTBASIC', 'MINAMT_SFHIBOX', 'MINAMT_ALFRED', 'MINAMT_DLVY', 'SERVICEPHONE', 'SERVICEWHATSAPP', 'SERVICEEMAIL',
      'TERMS00_WEBSITE', 'TERMS00_PRIVACY', 'TERMS00_DLVY', 'TERMS01_HIBOX', 'TERMS01_ALFRED', 'TERMS01_CHARITY', 'TERMS01_COMMUNITY',
      'TERMS01_BASIC', 'TERMS01_VBRAND_DESCI', 'TERMS01_NFT', 'TERMS00_HELP', 'TERMS00_BARGAIN_FLOW', 'TERMS00_TEAM_RULE', 'TERMS00_TAGPOINT_RULE',
      'SHOWTRANSACTION', 'NFTWALLET', 'NFTTIPS', 'DISPLAYOUTOFSTOCK', 'DISPLAYNEEDTRANSTOCK', 'DISPLAYORDERSTOCK', 'DESCIPAGELIST', 'CURRENTVERSION',
      'SHOWADDITIONALPURCHASE', 'SHOWALFREDBOX', 'SHOWAWARDPOINT', 'SHOWCHARITY', 'SHOWEXTEVENT', 'SHOWFRIENDSHIPLINK', 'SHOWFRIENDSHIPLINK-HUMAN',
      'SHOWLIVE', 'SHOWLIVE-HUMAN', 'SHOWMEMBERQRCODE', 'SHOWMERCHANT', 'SHOWMERCHANT-HUMAN', 'SHOWPARTNER', 'SHOWZENNET', 'SHOWPOPULARITY',
      'SHOWPOPULARITY-HUMAN', 'SHOWPOPUPAD', 'SHOWSFHIBOX', 'SHOWSFHIBOXREDEMPTION', 'SHOWTAGPOINT', 'SHOWYOUTUBEVIDEO',
    ];
    expect(wanted.filter((k) => !keys.has(k))).toEqual([]);
    // Keys may repeat, as SHOWTRANSACTION does, so the row id is what must be unique.
    expect(new Set(rows.map((r) => r.SysID)).size).toBe(rows.length);
  });

  it('lists every delivery method once, each with payment codes', () => {
    const methods = rows.filter((r) => r.SettingKey === 'SHOWTRANSACTION');
    // Sorting makes the check independent of row order, while the full list still fails on a
    // missing, extra or repeated method.
    expect(methods.map((m) => m.SettingValue04).sort()).toEqual(['ALFREDBOX', 'CHARITY', 'DLVY', 'PICK', 'SERVICE', 'SFHIBOX']);
    expect(methods.every((m) => m.SettingValue06 !== '')).toBe(true);
  });

  it('keeps numbers for the numeric settings and a quantity slot in the made-to-order text', () => {
    for (const key of ['MAXQOH', 'GIFTBASIC', 'MINAMT_SFHIBOX', 'MINAMT_ALFRED', 'MINAMT_DLVY']) {
      // An absent row gives "undefined" and a null value gives "object", so both fail as well as
      // text would.
      expect(typeof rows.find((r) => r.SettingKey === key)?.SMSExpiryMinutes, key).toBe('number');
    }
    expect(rows.find((r) => r.SettingKey === 'DISPLAYORDERSTOCK')?.SettingValue01).toContain('{0}');
  });
});

describe('shops and places', () => {
  it('places every shop in a known district of its own region', () => {
    for (const s of shops) {
      const loc = locations.find((l) => l.LocationCode === s.LocationCode);
      // The region is stored on the shop and on its district, and the two must agree. An unknown
      // district gives undefined and fails here too.
      expect(loc?.RegionCode, s.ShopCode).toBe(s.RegionCode);
      expect(regions.some((r) => r.RegionCode === s.RegionCode)).toBe(true);
    }
    expect(new Set(shops.map((s) => s.ShopCode)).size).toBe(shops.length);
  });

  it('has at least six pick-up shops and a charity recipient that is no shop', () => {
    const charities = shops.filter((s) => s.SettingValue07 === 'Y');
    // Only charities are taken off: 11 rows less 2 leave 9. S006 is among those 9 although its
    // SettingValue08 is "Y".
    expect(shops.length - charities.length).toBeGreaterThanOrEqual(6);
    expect(charities.length).toBeGreaterThan(0);
    expect(shops.filter((s) => s.SettingValue07 !== 'Y').every((s) => s.OpeningTimeLine1 !== '' && s.Tel !== '')).toBe(true);
  });

  it('builds address texts from the zone and district names', () => {
    for (const a of memberAddresses) {
      // The joined address starts with the zone name and the district name, parted by a bar.
      // Renaming either in its table must change this text, while the codes in SettingValue01 and
      // SettingValue02 stay the same.
      const [zone, district] = a.Address1.split('|');
      expect(zones.find((z) => z.zone === a.SettingValue01)?.zoneDesci).toBe(zone);
      expect(districts.find((d) => String(d.districtID) === a.SettingValue02)?.districtDesci).toBe(district);
    }
    expect(addressRow({ SysID: 1, MemberCode: 'x', FirstName: 'x', phone: '1', zone: 'HK', districtID: 101, street: '街', isDefault: false, deliveryArea: '', updated: '' }).Address1)
      .toBe('香港島|中西區|街');
  });
});

describe('members', () => {
  it('has two members with distinct codes, one of them without an e-mail, and no seeded session', () => {
    expect(members).toHaveLength(2);
    expect(new Set(members.map((m) => m.MemberCode)).size).toBe(2);
    expect(members.filter((m) => m.EMail === '')).toHaveLength(1);
    expect(members.every((m) => m.UniqueCode === '' && /^\d{6,}$/.test(m.UserPassword))).toBe(true);
  });
});

describe('pictures', () => {
  it('lists every stored picture path once, each a png under default/images', () => {
    const paths = seedPicturePaths();
    expect(new Set(paths).size).toBe(paths.length);
    for (const p of paths) expect(p).toMatch(/^default\/images\/[\w/.-]+\.png$/);
    // Empty paths mean no picture, as for the charities' small picture, and are dropped before the
    // comparison. What remains must be listed by seedPicturePaths, so a new picture column has to
    // be added there and here.
    const used = [
      ...products.map((p) => p.PicturePath),
      ...productPictures.map((p) => p.PicturePath),
      ...brands.map((b) => b.PicturePath),
      ...banners.map((b) => b.PicturePath),
      ...shops.map((s) => s.ExtPicturePath2),
    ].filter((p) => p !== '');
    expect(used.filter((p) => !paths.includes(p))).toEqual([]);
  });
});
