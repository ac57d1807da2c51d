/*
 * Checks the content seed against the states and counts that the screens rely on. Old-generation
 * rows carry only dates and times, so they go through the catalogue model's own window functions,
 * while new-generation rows bring their state in `strStatus`. The other tests pin list sizes,
 * ranks and the difference between an entry without products and an unknown one.
 */
import { describe, expect, it } from 'vitest';
import { entryWindow, oldEntryState, presentText } from '../../src/catalog/models/templateSection';
import {
  merchantsOfSide,
  newTemplateEntry,
  newTemplateSections,
  popularityLists,
  productsOfMerchant,
  productsOfPopularity,
  productsOfTemplateEntry,
  templateSections,
  viewedItemsOf,
} from './contentExtra';

describe('template sections stay running, coming and ended whatever day the demo runs', () => {
  // The moments fall at mid-morning, in the last second of a month and one second past midnight,
  // where day arithmetic is most likely to slip.
  it.each([new Date(2027, 0, 1, 10, 37), new Date(2027, 5, 30, 23, 59, 59), new Date(2030, 1, 28, 0, 0, 1)])('on %s', (now) => {
    const present = presentText(now);
    // A set drops repeats, so the comparison asks that each state occurs at least once and that no
    // other does. How many entries share a state is free to change.
    const old = new Set(templateSections(now).map((r) => oldEntryState(entryWindow(r, present))));
    expect(old).toEqual(new Set(['open', 'notStarted', 'passed']));
    const fresh = new Set(newTemplateSections(now).flatMap((h) => h.tblNewTemplateSectionDetails.map((d) => d.strStatus)));
    expect(fresh).toEqual(new Set(['NORMAL', 'COMINGSOON', 'EXPIRED']));
  });

  it('has a title of five entries, an entry of three pages, and one of no products', () => {
    const rows = templateSections();
    expect(rows.filter((r) => r.groupingMasterSysID === 1)).toHaveLength(5);
    expect(productsOfTemplateEntry(101)).toHaveLength(45);
    expect(newTemplateEntry(2303, '')?.ItemMasterInPreview_vw).toEqual([]);
    expect(newTemplateEntry(9999, '')).toBeNull();
  });

  it('narrows a new entry by the chip of a title', () => {
    const all = newTemplateEntry(2101, 'ALL')!.ItemMasterInPreview_vw;
    const dogs = newTemplateEntry(2101, 'DOG')!.ItemMasterInPreview_vw;
    // The chip has to keep something and also leave something out; a filter that did nothing would
    // fail the second check.
    expect(dogs.length).toBeGreaterThan(0);
    expect(dogs.length).toBeLessThan(all.length);
    expect(newTemplateEntry(2101, '')!.ItemMasterInPreview_vw).toEqual(all);
  });
});

describe('carousel content', () => {
  it('gives the pets five merchants (a sliding row) and owners three, each with products', () => {
    expect(merchantsOfSide('PETS')).toHaveLength(5);
    expect(merchantsOfSide('HUMAN')).toHaveLength(3);
    for (const m of [...merchantsOfSide('PETS'), ...merchantsOfSide('HUMAN')]) expect(productsOfMerchant(m.SysID).length, m.CategoryCode).toBeGreaterThan(0);
  });

  it('ranks every product of a list by its place, in groups of several lists', () => {
    const groups = new Map<string, number>();
    for (const l of popularityLists) groups.set(l.ReserveString3, (groups.get(l.ReserveString3) ?? 0) + 1);
    expect([...groups.values()].every((n) => n >= 2)).toBe(true);
    expect(productsOfPopularity('POP-DOGFOOD').map((p) => p.Sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(productsOfPopularity('POP-WINTER')).toEqual([]);
  });

  it('remembers what each demo member viewed', () => {
    expect(viewedItemsOf('91234567')).toHaveLength(6);
    expect(viewedItemsOf('66778899')).toHaveLength(3);
    expect(viewedItemsOf('61234567')).toEqual([]);
  });
});
