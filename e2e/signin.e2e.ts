import { DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, test } from './harness';

async function signIn(page: import('playwright-core').Page, email: string, password: string) {
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-email').locator('input').fill(email);
  await page.getByTestId('login-password').locator('input').fill(password);
  await page.getByTestId('login-submit').click();
}

test('a wrong password shows the translated server message', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await screenshot('login');
  await signIn(page, DEMO_LOGINS.main.email, 'not-the-password');
  const message = page.getByTestId('login-server-message');
  await message.waitFor();
  const text = await message.innerText();
  expectTrue(/invalid user or password/i.test(text), `translated message, got "${text}"`);
  await screenshot('login-wrong-password');
});

test('a sign-in reaches the home of the first account and survives a restart', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await signIn(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password);
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  const name = await page.getByTestId('home-account-name').innerText();
  await screenshot('home-after-sign-in');

  // A new start of the app comes back signed in, on the same account.
  await page.reload();
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  const again = await page.getByTestId('home-account-name').innerText();
  expectTrue(again === name, `same account after the restart: ${name} / ${again}`);

  // Nothing readable by a plain page script names the password.
  const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expectTrue(!plain.includes(DEMO_LOGINS.main.password), 'no password in the browser storage');
});
