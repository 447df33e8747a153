/*
 * A browser test walks the forgotten password road from the sign-in screen to the confirmation and
 * back. Between the two it reads the dev server's recorded requests, to check what was sent as
 * well as what is shown.
 */
import { DEMO_LOGINS } from '../devserver/demo';
import { settingsScreensState } from '../devserver/areas/settings/data';
import { expectTrue, test } from './harness';
import { typeInto } from './roads';

test('a forgotten password is asked for from the sign-in, with the build’s id, and confirmed', async ({
  page,
  baseUrl,
  server,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('recovery-password-screen').waitFor();
  await typeInto(page, 'recovery-password-email', DEMO_LOGINS.main.email);
  await screenshot('recovery-form');
  // Enter in the one field sends the request.
  await page.keyboard.press('Enter');
  await page.getByTestId('recovery-request-screen').waitFor();
  await screenshot('recovery-confirmation');

  // The stand-in took the request, named for this build: it refuses one without an id.
  const requests = settingsScreensState(server.state).recoveryRequests;
  // Comparing the whole list as text demands exactly one request with just these two fields, in
  // this order; a repeated send or an extra field fails.
  expectTrue(
    JSON.stringify(requests) ===
      JSON.stringify([{ email: DEMO_LOGINS.main.email, bundle: 'com.orvane.protect' }]),
    `the request reached the stand-in with the application id: ${JSON.stringify(requests)}`,
  );

  await page.getByTestId('recovery-request-ok').click();
  await page.getByTestId('login-screen').waitFor();
});
