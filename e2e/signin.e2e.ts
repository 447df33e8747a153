/*
 * Drives the sign-in form in a browser: a refused password, the way taps move the focus, a session
 * that outlives a reload, and a first login that must change its password. Each test starts with a
 * visit to baseUrl and finds its way by test ids. The first three use the page the harness hands
 * them; the last makes its own browser context, and so takes its own screenshot and closes what it
 * opened.
 */
import path from 'node:path';

import { DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, test, waitFor } from './harness';
import { tapField, typeInto, typeLogin } from './roads';

const shot = (name: string) => path.join(__dirname, 'screenshots', `${name}.png`);

/**
 * Reads the focus once, without waiting, so callers wait for the change first. The result is null
 * both when nothing is focused and when the focused element has no test id.
 */
const activeTestId = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('a wrong password shows the translated server message', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await screenshot('login');
  // The email is a demo account's own, so the password is the only wrong part.
  await typeLogin(page, DEMO_LOGINS.main.email, 'not-the-password');
  const message = page.getByTestId('login-server-message');
  await message.waitFor();
  const text = await message.innerText();
  expectTrue(/invalid user or password/i.test(text), `translated message, got "${text}"`);
  await screenshot('login-wrong-password');
});

test('a field takes the focus from a tap on it or its label, and a tap beside it drops it', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await tapField(page, 'login-email');
  await screenshot('login-email-focused');

  // The resting label lies over the empty password field: a tap on it reaches the field.
  const label = await page.getByTestId('login-password-label').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here keeps the next line
  // from reading coordinates off null.
  expectTrue(label, 'the password label is drawn');
  // A click by coordinates lands on whatever is on top at that point, as a finger does; a
  // locator's click would insist on its own element.
  await page.mouse.click(label.x + label.width / 2, label.y + label.height / 2);
  await waitFor(
    page,
    'the focus on the password field',
    () => document.activeElement?.getAttribute('data-testid') === 'login-password-input',
  );
  expectTrue((await activeTestId(page)) === 'login-password-input', 'the label gives the focus');

  // The title is no control: a tap there puts the keyboard away.
  await page.getByText('Type your credentials', { exact: true }).click();
  await waitFor(
    page,
    'the focus to leave the fields',
    () => !document.activeElement?.getAttribute('data-testid'),
  );
  expectTrue((await activeTestId(page)) === null, 'a tap outside the fields drops the focus');
});

test('a sign-in reaches the home of the first account and survives a restart', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  // Enter in the password field sends the form, as the phone's "go" key does.
  await typeLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password, { submit: 'enter' });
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

test('on a phone-sized touch screen a first login types in, changes its password and goes on', async ({
  browser,
  baseUrl,
}) => {
  // Touch has to be chosen when the context is made: it cannot be added to an open page, and
  // Playwright's taps fail without it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    const { email, password } = DEMO_LOGINS.firstLogin;
    await typeLogin(page, email, password, { pointer: 'touch' });
    await page.getByTestId('change-password-screen').waitFor({ timeout: 30000 });
    await typeInto(page, 'change-password-new', 'nova12345', 'touch');
    await typeInto(page, 'change-password-confirm', 'nova12345', 'touch');
    await page.screenshot({ path: shot('change-password-phone') });
    // Enter goes to the confirmation field, the last one typed in, and sends the form.
    await page.keyboard.press('Enter');
    await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  } finally {
    // Runs on failure too, so a wait that times out leaves no context open in the harness's
    // browser.
    await context.close();
  }
});
