import { panicState } from '../devserver/areas/panic/data';
import { DEMO_ACCOUNTS } from '../devserver/demo';
import { expectTrue, screenAtRest, settled, test, until } from './harness';
import { placeDevice, signInToHome } from './roads';

test('the floating panic button, a double click and a queued request reach the platform', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  const panics = panicState(server.state);
  panics.accepted.length = 0;
  await signInToHome(page, baseUrl);
  await placeDevice(page);

  // The floating button opens the countdown; when it runs out the request goes.
  await page.getByTestId('panic-button').click();
  await page.getByTestId('help-me-countdown').waitFor({ timeout: 5000 });
  await settled(page.getByTestId('help-me-countdown'), 'the countdown');
  await screenshot('panic-countdown');
  await until(() => panics.accepted.length === 1, 'the first help request');
  const [first] = panics.accepted;
  expectTrue(
    first.accountId === DEMO_ACCOUNTS.home.id,
    `sent for the home, got ${first.accountId}`,
  );
  expectTrue(typeof first.latitude === 'string', `a text position, got ${typeof first.latitude}`);
  await page.getByTestId('help-me-countdown').waitFor({ state: 'detached' });

  // A cancel within the 3 s sends nothing.
  await page.getByTestId('panic-button').click();
  await page.getByTestId('help-me-cancel').click();
  // The countdown's 3 s and some more pass, and still nothing was sent: time is what is tested.
  await page.waitForTimeout(3500);
  expectTrue(panics.accepted.length === 1, `a cancelled countdown sent ${panics.accepted.length}`);

  // A double click of the paired button opens the same countdown.
  await page.evaluate(() => (window as any).__orvanePreview.buttons.doubleClick());
  await page.getByTestId('help-me-countdown').waitFor({ timeout: 5000 });
  await until(() => panics.accepted.length === 2, 'the double click request');

  // With the platform failing the request is queued, and sent when connectivity returns.
  panics.failNext = 1;
  const refusedBefore = panics.refused;
  await page.getByTestId('panic-button').click();
  await until(() => panics.refused === refusedBefore + 1, 'the refused request');
  await screenAtRest(page, 'the home screen');
  await screenshot('panic-queued');
  await page.evaluate(() => (window as any).__orvanePreview.connectivity.setOffline(true));
  await page.evaluate(() => (window as any).__orvanePreview.connectivity.setOffline(false));

  // Overlapping resends may deliver it more than once; it must arrive at least once.
  const distinct = () =>
    new Set(panics.accepted.map((entry: { requestDate: string }) => entry.requestDate)).size;
  await until(() => distinct() === 3, 'the queued request');
  await page.waitForFunction(
    () => localStorage.getItem('orvane.protected:failedRequests') === '[]',
    undefined,
    { timeout: 10000 },
  );
  await screenshot('panic-home-after');
});
