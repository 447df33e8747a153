/*
 * Two browser tests of choosing the account that help requests go for, reached by two different
 * roads. The first goes through the notice bubble on the home screen and proves the choice on the
 * server side: it lets a countdown run out and reads the accepted request from the state the dev
 * server shares with the test. The second goes through the drawer and the settings, sends nothing,
 * and checks in the page that the new name shows after the return.
 */
import { panicState } from '../devserver/areas/panic/data';
import { DEMO_ACCOUNTS } from '../devserver/demo';
import { expectTrue, screenAtRest, settled, test, until } from './harness';
import { openDrawer, placeDevice, signInToHome } from './roads';

test('the panic account chosen from the home’s notice is the one help requests go for', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  const panics = panicState(server.state);
  // Emptied in place, so the wait for a length of 1 further down counts only what this test sends.
  panics.accepted.length = 0;
  await signInToHome(page, baseUrl);
  await placeDevice(page);

  // A first visit announces the panic service; its bubble leads to the choice.
  await page.getByTestId('home-panic-tooltip-bubble').waitFor({ timeout: 20000 });
  await settled(page.getByTestId('home-panic-tooltip-bubble'), 'the notice bubble');
  await screenshot('panic-account-notice');
  await page.getByTestId('home-panic-tooltip-bubble').click();
  const choice = page.getByTestId('select-panic-account');
  await choice.waitFor({ timeout: 20000 });
  await choice.getByText('Casa de Praia').waitFor();
  // count() reads at once without waiting, so the wait for a known name above makes sure the list
  // is drawn before it is counted.
  const rows = await choice.getByTestId(/^panic-account-row-/).count();
  expectTrue(rows === 3, `the three panic accounts are listed, got ${rows}`);
  expectTrue(
    (await choice.getByText('Escritório Centro').count()) === 0,
    'an account without panic is not offered',
  );
  await settled(choice, 'the account choice');
  await screenshot('panic-account-choice');

  await choice.getByText('Casa de Praia').click();
  // The tick is looked for inside this row, so a tick on another account does not satisfy the
  // wait.
  await choice.getByTestId('panic-account-row-1').getByTestId('panic-account-checked').waitFor();
  await settled(choice.getByTestId('panic-account-checked'), 'the tick');
  await screenshot('panic-account-chosen');

  // Back on the home, the floating button asks for help for the chosen account.
  await page.goBack();
  await page.getByTestId('route-Home').waitFor({ timeout: 20000 });
  await page.getByTestId('panic-button').click();
  await page.getByTestId('help-me-countdown').waitFor({ timeout: 5000 });
  await settled(page.getByTestId('help-me-countdown'), 'the countdown');
  await screenshot('panic-account-countdown');
  // Nothing is tapped here: the countdown is left to run out, which sends the request.
  await until(() => panics.accepted.length === 1, 'the help request');
  const [sent] = panics.accepted;
  expectTrue(
    sent.accountId === DEMO_ACCOUNTS.beachHouse.id,
    `sent for the beach house, got ${sent.accountId}`,
  );
});

test('the help-me settings change the panic account and get it back on return', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-panic').click();
  const settings = page.getByTestId('panic-resource');
  await settings.waitFor();
  await settings.getByTestId('panic-account-card').click();

  const choice = page.getByTestId('select-panic-account');
  await choice.waitFor({ timeout: 20000 });
  await choice.getByText('Depósito Rio Azul').click();
  await choice.getByTestId('panic-account-row-2').getByTestId('panic-account-checked').waitFor();

  // The header's arrow returns to the screen the choice was opened from.
  await choice.getByTestId('modal-header-left').click();
  await settings.waitFor();
  // Several mounted elements may carry this test id, where a strict locator would throw, so one
  // match among them is enough.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="panic-account-name"]')).some(
        (node) => node.textContent === 'Depósito Rio Azul',
      ),
    undefined,
    { timeout: 10000 },
  );
  await screenAtRest(page, 'the settings');
  await screenshot('panic-account-settings-after');
});
