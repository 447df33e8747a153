// The roads several browser tests take on their way to what they check.
import type { Page } from 'playwright-core';

import { DEMO_LOGINS } from '../devserver/demo';

export async function fillLogin(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').locator('input').last().fill(email);
  await page.getByTestId('login-password').locator('input').last().fill(password);
  await page.getByTestId('login-submit').last().click();
}

export async function signInToHome(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await fillLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password);
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
}

export async function openDrawer(page: Page) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-menu').waitFor();
  await page.waitForTimeout(400); // the drawer's slide-in
}
