/*
 * Pins the counts and ownership rules that makeCommunitySeed must keep for its exported pets and
 * member. One seed, built when the describe block runs, is shared by all the tests, which only
 * read it.
 */
import { describe, expect, it } from 'vitest';
import { BUSY_PET, makeCommunitySeed, PETLESS_MEMBER, POPULAR_PET, QUIET_PET } from './community';

describe('the seeded pets', () => {
  const s = makeCommunitySeed();
  const posts = (pet: number) => s.feeds.filter((f) => f.PetSysID === pet).length;
  const fans = (pet: number) => s.follows.filter(([, p]) => p === pet).length;

  it.each([
    ['the busy pet has thirty posts', BUSY_PET, 30, null],
    ['the popular pet has nine fans, two pages of eight', POPULAR_PET, null, 9],
    ['the quiet pet has neither', QUIET_PET, 0, 0],
  ] as const)('%s', (_name, pet, p, f) => {
    // A null in the table means that count is not checked, whereas 0 is a real expectation, as for
    // the quiet pet.
    if (p !== null) expect(posts(pet)).toBe(p);
    if (f !== null) expect(fans(pet)).toBe(f);
  });

  it('a community member owns no pet; 91234567 keeps pets with pictures; posts stay 250', () => {
    expect(s.members.some((m) => m.MemberCode === PETLESS_MEMBER)).toBe(true);
    expect(s.pets.filter((p) => p.MemberCode === PETLESS_MEMBER)).toEqual([]);
    expect(s.pets.filter((p) => p.MemberCode === '91234567').every((p) => p.PicturePath1 !== '')).toBe(true);
    expect(s.feeds).toHaveLength(250);
  });
});
