/*
 * Opens the preview with no session and checks that the sign-in appears and the app's frame has
 * the expected colour.
 */
import { expectTrue, test } from './harness';

test('the preview starts the app and, without a session, opens the sign-in', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('app-frame').waitFor({ timeout: 30000 });
  // Without a stored session the start route leads to the sign-in.
  await page.getByTestId('login-screen').waitFor();
  const background = await page
    .getByTestId('app-frame')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Computed colours come back in rgb() form, so a hex value here would not match.
  expectTrue(background === 'rgb(41, 140, 189)', `frame in the brand colour, got ${background}`);
  await screenshot('start');
});
