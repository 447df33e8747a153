/*
 * Drives the home actions in the browser and checks them against the development server's state,
 * which the tests read and change directly. Two tests first empty the arrival or patrol records
 * they depend on, then press buttons and compare what is shown with what was recorded. The third
 * gives the login an extra account, picks it in the settings and reads its name from a running
 * arrival.
 */
import { actionsState } from '../devserver/areas/actions/data';
import { accountKey } from '../devserver/data';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, settled, test, until, waitFor } from './harness';
import { openDrawer, signInToHome } from './roads';

/**
 * Reads the last match, so a test id present more than once does not fail the lookup, and trims
 * the text for exact comparison.
 */
const textOf = async (page: import('playwright-core').Page, testID: string) =>
  (await page.getByTestId(testID).last().innerText()).trim();

test('a scheduled arrival is asked for, lengthened by ten minutes and confirmed', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  const actions = actionsState(server.state);
  // An arrival left under this account could satisfy the waits below before the click has had any
  // effect.
  actions.arrivals.clear();
  // Arrivals are looked up by account, so the checks below hold only if the app has the home demo
  // account selected after sign-in.
  const home = accountKey(DEMO_ACCOUNTS.home);
  await signInToHome(page, baseUrl);

  await page.getByTestId('action-arrival').click();
  await page.getByTestId('arrival-start-view').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('arrival-start-view'), 'the arrival sheet');
  await screenshot('arrival-start');
  await page.getByTestId('arrival-start').click();
  // The click returns before the request has reached the server, so the recorded status is waited
  // for; until an arrival exists, the optional chaining makes the condition false.
  await until(() => actions.arrivals.get(home)?.status === 'running', 'the arrival request');
  const started = actions.arrivals.get(home);
  // The sheet's duration was not touched before starting, so 0 hours and 15 minutes is its
  // default.
  expectTrue(
    started?.hours === 0 && started.minutes === 15,
    `15 minutes asked for, got ${JSON.stringify(started?.requests)}`,
  );
  await page.getByTestId('arrival-start-view').waitFor({ state: 'detached' });
  await page.getByTestId('arrival-progress-bar').waitFor();
  await screenshot('arrival-card-running');

  await page.getByTestId('action-arrival').click();
  await page.getByTestId('arrival-running-view').waitFor();
  // The ring has counted its first second: it no longer reads as the chosen duration.
  await waitFor(
    page.getByTestId('countdown-text'),
    'the countdown to run',
    (el) => el.innerText !== '00:15:00',
  );
  // The chosen duration is a separate element from the countdown and still reads 00:15:00 while
  // the ring runs down.
  expectTrue((await textOf(page, 'arrival-duration')) === '00:15:00', 'the chosen 15 minutes');
  await page.getByTestId('arrival-more-10').click();
  // The total is checked on the server first, 15 + 10 = 25 minutes, and then on the screen as
  // 00:25:00.
  await until(() => actions.arrivals.get(home)?.minutes === 25, 'the ten minutes more');
  await page.getByText('00:25:00').waitFor();
  await screenshot('arrival-running-lengthened');

  await page.getByTestId('arrival-i-arrived').click();
  await page.getByTestId('arrival-confirmed-view').waitFor();
  // Read once, without waiting: this relies on the confirmed view appearing only after the server
  // has recorded the confirmation.
  expectTrue(actions.arrivals.get(home)?.status === 'confirmed', 'the platform was told');
  await settled(page.getByTestId('arrival-confirmed-view'), 'the confirmation');
  await screenshot('arrival-confirmed');
  await page.getByTestId('arrival-ok').click();
  await page.getByTestId('scheduled-arrival-modal').waitFor({ state: 'detached' });
  // count() does not wait, so the modal has to be gone before the progress bar is looked for.
  expectTrue(
    (await page.getByTestId('arrival-progress-bar').count()) === 0,
    'no progress bar once the arrival ended',
  );
});

test('a patrol car is asked for from the home actions', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  const actions = actionsState(server.state);
  const requests = () => actions.patrolRequests.length;
  // Setting the length to 0 empties the server's own array in place, and requests() reads the
  // current length at each call. Open patrols are cleared as well, because one left over could
  // change the answer to the first request.
  actions.patrolRequests.length = 0;
  actions.openPatrols.clear();
  await signInToHome(page, baseUrl);

  await page.getByTestId('action-on_demand').click();
  await page.getByTestId('on-demand-confirm').waitFor();
  await settled(page.getByTestId('on-demand-confirm'), 'the patrol question');
  await screenshot('patrol-confirm');

  // Going back closes the question and sends nothing.
  await page.keyboard.press('Escape');
  await page.getByTestId('on-demand-confirm').waitFor({ state: 'detached', timeout: 5000 });
  expectTrue(requests() === 0, 'a closed question sends nothing');

  await page.getByTestId('action-on_demand').click();
  await page.getByTestId('on-demand-confirm').waitFor();
  // The question and the status sheet share this button's test id, so which action a press
  // performs depends on the sheet in front; hence the wait for the question first.
  await page.getByTestId('bottom-sheet-button').last().click();
  await page.getByTestId('on-demand-status').waitFor();
  await page.getByText('Patrol was requested.').waitFor();
  expectTrue(requests() === 1, 'one request reached the platform');
  await settled(page.getByTestId('on-demand-status'), 'the patrol status');
  await screenshot('patrol-requested');
  await page.getByTestId('bottom-sheet-button').last().click();
  await page.getByTestId('on-demand-status').waitFor({ state: 'detached', timeout: 5000 });

  // Asked again while the car is on its way.
  await page.getByTestId('action-on_demand').click();
  await page.getByTestId('bottom-sheet-button').last().click();
  await page.getByText('Patrol was already requested.').waitFor();
  await settled(page.getByText('Patrol was already requested.'), 'the patrol status');
  await screenshot('patrol-already-requested');
});

test('the responsible account of an arrival is chosen in the settings and named on it', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  // The id and company number together form the row's test id, arrival-account-1004-10. The
  // account is added before sign-in so that it is there when the app loads the login's accounts.
  const cottage = { id: 1004, masterCompanyId: 10 };
  server.state.addAccount(DEMO_LOGINS.main.email, cottage, {
    tradeName: 'Casa de Campo',
    hasPermissionToScheduledArrival: true,
  });
  await signInToHome(page, baseUrl);
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-scheduled-arrival').click();
  await page.getByTestId('select-arrival-account').waitFor();
  // A row counts as selected when it holds exactly one check mark. count() does not wait, so after
  // a press the mark must be waited for first.
  const selected = async (testID: string) =>
    (await page.getByTestId(testID).getByTestId('arrival-account-check').count()) === 1;
  expectTrue(
    await selected('arrival-account-1001-10'),
    'the first account that may arrive is shown as the default',
  );
  await page.getByTestId('arrival-account-1004-10').click();
  await page.getByTestId('arrival-account-1004-10').getByTestId('arrival-account-check').waitFor();
  expectTrue(await selected('arrival-account-1004-10'), 'the pressed account is highlighted');
  await screenshot('arrival-account-choice');

  // Back to the settings; then a fresh start, so the choice comes back from the stored state,
  // and a new arrival names it.
  await page.getByTestId('modal-header-left').last().click();
  await page.getByTestId('settings-screen').waitFor();
  await page.goto(baseUrl);
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  await page.getByTestId('action-arrival').click();
  await page.getByTestId('arrival-start').click();
  // The start sheet must be gone before the action is pressed again; with an arrival running, that
  // press opens the running view instead.
  await page.getByTestId('arrival-start-view').waitFor({ state: 'detached' });
  await page.getByTestId('action-arrival').click();
  await page.getByTestId('arrival-running-view').waitFor();
  const named = await textOf(page, 'arrival-account-name');
  expectTrue(named === 'Casa de Campo', `the running arrival names the choice, got "${named}"`);
  await settled(page.getByTestId('arrival-running-view'), 'the running arrival');
  await screenshot('arrival-running-chosen-account');
});
