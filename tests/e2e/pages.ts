// The page objects every journey shares: a screen by its state, fields and toasts, going to an
// app address, and logging in on the login screen.
import { expect, type Page } from '@playwright/test';

/** A screen by its state name ("tabs.home", "login"); kept screens stay in the page, hidden. */
export const screen = (page: Page, state: string) => page.locator(`[data-screen="${state}"]`);
export const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
export const toastText = (page: Page) => page.locator('.app-toast');
/** Goes to an app address the way a link inside the app does, without reloading the page. */
export const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

/** Logs in on the login screen and waits until the app has left it with the login stored. */
export async function logIn(page: Page, code = '91234567', pwd = '123456'): Promise<void> {
  await page.goto('/#/login');
  await expect(screen(page, 'login')).toBeVisible();
  await input(page, 'login-code').fill(code);
  await input(page, 'login-pwd').fill(pwd);
  await page.getByTestId('login-submit').click();
  await expect(page).not.toHaveURL(/#\/login$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('MemberInfo'))).not.toBeNull();
}

/** Ticks the stand-in human-check widget of the form on screen. */
export async function solveHumanCheck(page: Page, state: string): Promise<void> {
  const box = screen(page, state).getByTestId('human-check').frameLocator('iframe').getByTestId('human-check-box');
  await box.check();
  await expect(box).toBeDisabled();
}
