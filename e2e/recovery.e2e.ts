import { DEMO_LOGINS } from '../devserver/demo';
import { test } from './harness';

test('a forgotten password is asked for from the sign-in and confirmed', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('recovery-password-screen').waitFor();
  await page.getByTestId('recovery-password-email').locator('input').fill(DEMO_LOGINS.main.email);
  await screenshot('recovery-form');
  await page.getByTestId('recovery-password-submit').click();
  await page.getByTestId('recovery-request-screen').waitFor();
  await screenshot('recovery-confirmation');
  await page.getByTestId('recovery-request-ok').click();
  await page.getByTestId('login-screen').waitFor();
});
