/*
 * Checks two views that can cover the whole app, the loading overlay and the failure view, without
 * signing in. Both tests wait for the login screen, then reach into the running app through the
 * __orvanePreview object on window to switch the loading flag or make a screen fail on demand.
 */
import { expectTrue, test } from './harness';

test('the loading overlay covers the app while the loading flag is on', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.evaluate(() =>
    (window as any).__orvanePreview.dispatch({ type: 'LOADING', payload: true }),
  );
  const overlay = page.getByTestId('loading-overlay');
  await overlay.waitFor();
  await screenshot('loading-overlay');
  await page.evaluate(() =>
    (window as any).__orvanePreview.dispatch({ type: 'LOADING', payload: false }),
  );
  // Waiting for detached means the overlay must leave the page altogether; one that was merely
  // hidden would time out here.
  await overlay.waitFor({ state: 'detached' });
});

test('a screen that fails to draw leaves the failure view with its restart bar', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.evaluate(() => (window as any).__orvanePreview.crashFrame());
  await page.getByText('Something has gone wrong!').waitFor();
  const restart = page.getByText('Restart', { exact: true });
  await restart.waitFor();
  await screenshot('error-boundary');
  await restart.click();
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  expectTrue(
    (await page.getByText('Something has gone wrong!').count()) === 0,
    'the restart brings the app back',
  );
});
