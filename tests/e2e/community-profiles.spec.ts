/*
 * Checks the profiles of pets and members and the member's own community page: moving from a post
 * to the pet and on to its owner, following, sending a friend request, and the views for failures
 * and unknown pets. The seed is also built here in the test process, which gives the tests the id
 * of a pet they can open directly. Requests logged by the backend prove that a click was sent once
 * and with the right id.
 */
import { expect, test, type Page } from '@playwright/test';
import { makeCommunitySeed, POPULAR_PET } from '../../local-backend/seed/community';
import { resetBackend, sentRequests, setFault } from './backend';
import { go, logIn, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  // After the screen's slide has ended.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}
/**
 * Built separately from the data the backend holds, so its ids are of use only if the function
 * gives the same ones on every call.
 */
const seed = makeCommunitySeed();
/**
 * If the seed had no such pet, this would be undefined and the first read of its id would throw.
 */
const popular = seed.pets.find((p) => p.SysID === POPULAR_PET)!;
const petProfile = (page: Page) => screen(page, 'petDetail');
const memberProfile = (page: Page) => screen(page, 'memberDetail');

test.describe('community profiles', () => {
  test("a member opens a pet's profile from the wall, then its owner's", async ({ page }) => {
    await logIn(page);
    await page.goto('/#/community');
    const card = screen(page, 'tabs.community').getByTestId('feed-card').first();
    // The name comes from whichever post is first on the wall and is carried through both
    // profiles.
    const petName = (await card.locator('.feed-card__name span').first().textContent())!;
    await card.getByTestId('feed-pet').click();
    await expect(petProfile(page).getByTestId('pet-name')).toContainText(petName);
    await expect(petProfile(page).getByTestId('feed-card').first()).toBeVisible();
    await shot(page, 'pet-detail');
    await petProfile(page).getByTestId('pet-tab-Fans').click();
    // This pet may have fans or none, so either view will do. Both at once would be two matches
    // and fail the check.
    await expect(petProfile(page).locator('[data-testid="pet-fans-list"], [data-testid="pet-no-fans"]')).toBeVisible();
    await petProfile(page).getByTestId('pet-owner').click();
    await expect(memberProfile(page).getByTestId('member-bar')).toBeVisible();
    await memberProfile(page).getByTestId('member-tab-MyPet').click();
    // The owner's pets must include the one the visit began with. Other names may contain the same
    // text, so the first match is enough.
    await expect(memberProfile(page).getByTestId('pet-card').filter({ hasText: petName }).first()).toBeVisible();
    await shot(page, 'member-detail');
  });

  test("a member follows a pet on its profile, and sends its owner a friend request from the owner's profile", async ({ page, request }) => {
    await logIn(page);
    // The id is encoded so that a slash or similar character in it stays within one part of the
    // route.
    await go(page, `#/petDetail/${encodeURIComponent(popular.EncrySysID)}`);
    const follow = petProfile(page).getByTestId('pet-follow');
    await expect(follow).toBeVisible();
    // The test works from either starting state, so the label is read before the click.
    const before = (await follow.textContent())!.trim();
    await follow.click();
    // Only giving up a followed pet asks for confirmation; a new follow takes effect at once.
    if (before === '已關注') await page.locator('.van-dialog').getByRole('button', { name: '是' }).click();
    await expect(follow).toHaveText(before === '已關注' ? '關注' : '已關注');
    // Comparing with a list of one id demands exactly one FOLLOW request for this pet. The same
    // Action is expected whether the click follows or unfollows.
    expect((await sentRequests(request, 'getFeedPackage')).filter((r) => r.body.Action === 'FOLLOW').map((r) => r.body.FollowChildEncrySysID)).toEqual([popular.EncrySysID]);
    // Nine fans: the fans tab pages to its end line with the count.
    await petProfile(page).getByTestId('pet-tab-Fans').click();
    await expect(petProfile(page).getByTestId('member-card').first()).toBeVisible();

    await petProfile(page).getByTestId('pet-owner').click();
    const friend = memberProfile(page).getByTestId('member-friend');
    await expect(friend).toHaveText('加為好友');
    await friend.click();
    await expect(toastText(page)).toContainText('發送邀請成功，請等候對方接受');
    await expect(friend).toHaveText('邀請 已發出');
    // The second click must be answered by a message alone. The length of 1 checked below fails if
    // it sends another request.
    await friend.click();
    await expect(toastText(page)).toContainText('您已發出邀請，請耐心等候');
    expect((await sentRequests(request, 'getMemberFriendPackage')).filter((r) => r.body.Action === 'SENDREQUESTFRIEND')).toHaveLength(1);
  });

  test('a profile that fails to load says so, and loads on retry', async ({ page, request }) => {
    // No login comes before this, so a visitor can read the profile too. The first read fails, and
    // the retry finds the fault used up.
    await setFault(request, 'getFeedPackage', 'http500', { times: 1 });
    await page.goto(`/#/petDetail/${encodeURIComponent(popular.EncrySysID)}`);
    await expect(petProfile(page).getByTestId('load-failed')).toContainText('加載有誤，請稍後再試');
    await expect(petProfile(page).getByTestId('profile-community')).toHaveText('前往「社區」睇睇啦');
    await petProfile(page).getByTestId('load-failed-retry').click();
    await expect(petProfile(page).getByTestId('pet-bar')).toBeVisible();
    // An id with an encoded slash that belongs to no pet: the answer must be the not-found text,
    // not the view for a failed load.
    await page.goto('/#/petDetail/Nobody%2Fx');
    await expect(petProfile(page).getByTestId('profile-not-found')).toHaveText('找不到這位愛寵');
  });

  test('"我的社區" shows the counts, the pets and the request badges', async ({ page }) => {
    await logIn(page);
    await go(page, '#/memberCommunity');
    const hub = screen(page, 'memberCommunity');
    await expect(hub.getByTestId('my-community-nick')).toHaveText('豆豆媽');
    await expect(hub.getByTestId('my-community-follow')).toContainText('6');
    await expect(hub.getByTestId('my-community-friends')).toContainText('4');
    await expect(hub.getByTestId('pet-mini')).toHaveCount(3);
    // The badges count the seeded requests, two received and two sent, not yet answered or
    // withdrawn.
    await expect(hub.getByTestId('my-community-receive-badge')).toHaveText('2');
    await expect(hub.getByTestId('my-community-request-badge')).toHaveText('2');
    await shot(page, 'member-community');
    await hub.getByTestId('my-community-home').click();
    await expect(memberProfile(page).getByTestId('member-name')).toHaveText('豆豆媽');
    // On one's own profile there is no friend button at all, rather than a disabled one.
    await expect(memberProfile(page).getByTestId('member-friend')).toHaveCount(0);
  });

  test('"我的社區" with a request list failing says "加載失敗，請稍後再試"', async ({ page, request }) => {
    await logIn(page);
    // The fault has no times limit, so further reads of the request lists fail as well and the
    // message stays.
    await setFault(request, 'getMemberFriendPackage', 'http500');
    await go(page, '#/memberCommunity');
    await expect(screen(page, 'memberCommunity').getByTestId('my-community-failed')).toHaveText('加載失敗，請稍後再試');
  });
});
