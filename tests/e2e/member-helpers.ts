// Steps the member-area journeys share: logging in on the login screen, reading fields and toasts.
import { expect, type Page } from '@playwright/test';

export const screen = (page: Page, state: string) => page.locator(`[data-screen="${state}"]`);
export const input = (page: Page, id: string) => page.getByTestId(id).locator('input, textarea').first();
export const toastText = (page: Page) => page.locator('.app-toast');

/** Logs in on the login screen and waits until the app has left it. */
export async function loginAs(page: Page, code = '91234567', pwd = '123456'): Promise<void> {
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
