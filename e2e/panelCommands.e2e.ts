// Arming and disarming from the home screen: a one-partition panel with its password, a panel
// with several partitions, a zone the panel fails to inhibit, a cloud receptor's exit delay.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../devserver/demo';
import { type E2EContext, expectTrue, screenAtRest, settled, test, waitFor } from './harness';
import { accountChosen, openDrawer, signInToHome, typeLogin } from './roads';

/**
 * Identifies an account by two numbers used together. The drawer's row test id puts the company
 * first: id 7 under company 3 would be "drawer-account-3-7", so swapping them finds no row.
 */
type Ref = { id: number; masterCompanyId: number };

/** Taps a field and types into it, as a finger and a keyboard do. */
async function tapAndType(page: Page, testID: string, text: string) {
  // The keyboard types into whatever holds the focus, so the click has to come first. Taking the
  // last input keeps the locator down to one element when several inputs sit under the test id.
  await page.getByTestId(testID).locator('input').last().click();
  await page.keyboard.type(text, { delay: 20 });
}

// Signing in is the sign-in tests' road; these tests start on the home screen.
const signIn = signInToHome;

/**
 * Needs a signed-in page from which the drawer can be opened. It returns once the choice has
 * shown, so callers can press the status button straight away.
 */
async function selectAccount(page: Page, ref: Ref) {
  await openDrawer(page);
  // The list's rows sit under the drawer's title band in the browser's hit test.
  await page.getByTestId(`drawer-account-${ref.masterCompanyId}-${ref.id}`).click({ force: true });
  // The forced click skips Playwright's check that the row itself receives the press, so it can
  // succeed without choosing anything. This wait is what confirms the choice.
  await accountChosen(page, ref);
}

/** A control of the stand-in, as a developer's tool sends it. */
async function control(baseUrl: string, name: string, body: Record<string, unknown>) {
  // The leading slash resolves the path from the root of the server, whatever path baseUrl
  // carries: the name "settings" gives /__control/panel/settings.
  const reply = await fetch(new URL(`/__control/panel/${name}`, baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves on an HTTP error status too. Without this check a refused setting would surface
  // only later, as an unrelated wait timing out.
  expectTrue(reply.ok, `control ${name}: ${reply.status}`);
}

/**
 * What opens next depends on the panel: the password prompt, or the command modal at once. This
 * helper waits for neither, so each caller waits for the one it expects.
 */
async function pressStatusButton(page: Page) {
  await page.getByTestId('home-status-button').click();
}

/**
 * Returns as soon as the password is submitted, without learning whether it was accepted. Callers
 * find that out by waiting for the modal that follows.
 */
async function typePanelPassword(page: Page, password: string) {
  await page.getByTestId('panel-password-prompt').waitFor({ timeout: 10000 });
  await tapAndType(page, 'panel-password-field', password);
  await page.getByTestId('panel-password-submit').click();
}

async function headerText(page: Page) {
  return page.getByTestId('account-panel-header').innerText();
}

/** Waits until the header no longer shows the running command and reads it. */
async function settledHeader(page: Page) {
  // Waiting for "detached" also succeeds at once when the element has not appeared yet. Called too
  // soon after a command, this would read the old header, so the caller must first have seen some
  // sign that the command started or finished.
  await page.getByTestId('panel-loading-feedback').waitFor({ state: 'detached', timeout: 20000 });
  return headerText(page);
}

test('a one-partition panel is armed and disarmed with its password', async (ctx: E2EContext) => {
  const { page, baseUrl, screenshot, server } = ctx;
  // Set directly in the server's state before the app signs in. It has to equal the password typed
  // in both passes of the loop below.
  server.state.panel(DEMO_ACCOUNTS.home).password = '4321';
  await signIn(page, baseUrl);
  await screenshot('panel-home-disarmed');

  // The order matters: the second pass disarms what the first one armed. The words are matched
  // with case, so "Disarmed" does not contain "Armed" and a header left over from the other state
  // fails the check.
  for (const [caption, word] of [
    ['ARM', 'Armed'],
    ['DISARM', 'Disarmed'],
  ]) {
    // The panel asks for its password for each command, so both passes go through the prompt
    // again.
    await pressStatusButton(page);
    await typePanelPassword(page, '4321');
    await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
    await page.getByText(caption, { exact: true }).waitFor();
    await settled(page.getByTestId('arm-disarm-button'), 'the command modal');
    await screenshot(`panel-one-partition-${caption.toLowerCase()}`);
    await page.getByTestId('arm-disarm-button').click();
    const feedback = page.getByTestId('arm-disarm-feedback');
    // The feedback leaves by itself, so its text and its screenshot are taken before the wait for
    // it to detach. The header is read only after that.
    await feedback.waitFor({ timeout: 10000 });
    const shown = await feedback.innerText();
    expectTrue(shown.includes(word), `the feedback tells "${word}": ${shown}`);
    await settled(feedback, 'the feedback disc');
    await screenshot(`panel-feedback-${word.toLowerCase()}`);
    await feedback.waitFor({ state: 'detached', timeout: 10000 });
    const header = await settledHeader(page);
    expectTrue(header.includes(word), `the header shows "${word}": ${header}`);
  }
  await screenshot('panel-home-after-disarm');
});

test('a panel with several partitions is armed partition by partition', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await signIn(page, baseUrl);
  await selectAccount(page, DEMO_ACCOUNTS.office);
  await pressStatusButton(page);
  // The password prompt comes before the partitions modal here, so the wait below also proves that
  // the password was accepted.
  await typePanelPassword(page, DEMO_PANEL_PASSWORDS.office);
  await page.getByTestId('partitions-modal').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('partitions-modal'), 'the partitions modal');
  await screenshot('partitions-modal');

  // A tap on a row reveals its buttons; the arm button sends the command.
  await page.getByTestId('partition-row-1').click();
  await settled(page.getByTestId('partition-arm-1'), 'the row’s buttons');
  await screenshot('partitions-row-revealed');
  await page.getByTestId('partition-arm-1').click();
  // A locator is looked up again at each use, so this one can be made before the band exists and
  // then serve to wait for it, read it and see it go.
  const band = page.getByTestId('partition-band-1');
  await band.waitFor({ timeout: 15000 });
  expectTrue((await band.innerText()).includes('Armed'), 'the row tells it is armed');
  await screenshot('partitions-band-armed');
  // The band is short-lived. Waiting until it has gone keeps it out of the next screenshot and out
  // of the way of the tap on the second row.
  await band.waitFor({ state: 'detached', timeout: 5000 });
  await screenshot('partitions-after-band');

  // The second partition is armed already: its button disarms it.
  await page.getByTestId('partition-row-2').click();
  await settled(page.getByTestId('partition-disarm-2'), 'the row’s buttons');
  await page.getByTestId('partition-disarm-2').click();
  await page.getByTestId('partition-band-2').waitFor({ timeout: 15000 });
  await screenshot('partitions-band-disarmed');

  // Back to the home screen, which shows the account's new status.
  await page.getByTestId('partitions-modal').getByTestId('modal-header-left').click();
  // "hidden" is met by a modal that stays in the document unseen as well as by one that is
  // removed, while "detached" would demand the removal.
  await page.getByTestId('partitions-modal').waitFor({ state: 'hidden', timeout: 5000 });
  const header = await settledHeader(page);
  await screenshot('partitions-home-after');
  // Only one of the partitions has just been armed and another disarmed, so the check asks for
  // some status, not a given one. "Disarmed" needs its own alternative because the match respects
  // case.
  expectTrue(/Armed|Partial|Disarmed/.test(header), `the header shows a status: ${header}`);
});

test('a zone the panel fails to inhibit comes back on the zone list', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  // The failure is arranged before the app signs in. Zone "02" is the second row of the list, and
  // rows count from 0, so the test expects zone-item-1 to fail and zone-item-0 to succeed.
  await control(baseUrl, 'settings', { ...DEMO_ACCOUNTS.home, failingZones: ['02'] });
  await signIn(page, baseUrl);
  await pressStatusButton(page);
  await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
  await page.getByTestId('inhibit-zones-button').click();
  await page.getByTestId('zone-list').waitFor({ timeout: 5000 });
  await settled(page.getByTestId('zone-item-0-check'), 'the zone list');
  await page.getByTestId('zone-item-0-check').click();
  await page.getByTestId('zone-item-1-check').click();
  await page.getByTestId('inhibit-zones-alert').waitFor();
  await screenshot('zones-checked');
  // Sends the arm command with both checked zones. One of the two is set to fail, which is where
  // the 1 in the expected notice comes from.
  await page.getByTestId('arm-disarm-button').click();

  const notice = page.getByTestId('zones-not-inhibited');
  await notice.waitFor({ timeout: 10000 });
  const text = await notice.innerText();
  expectTrue(/not possible to inhibit 1/.test(text), `the failure is told: ${text}`);
  // The kitchen window failed: it carries the mark and lost its check; the door kept its own.
  await page.getByTestId('zone-item-1-retry').waitFor();
  // getAttribute gives the text "true" or "false", or null when the attribute is absent, so the
  // checks compare strings. It reads the value once; the wait for the retry mark above makes sure
  // the failure has reached the list.
  const checked = async (index: number) =>
    page.getByTestId(`zone-item-${index}-check`).getAttribute('aria-checked');
  expectTrue((await checked(0)) === 'true', 'the zone that worked stays checked');
  expectTrue((await checked(1)) === 'false', 'the zone that failed is unchecked');
  await screenshot('zones-retry');
  await page.getByTestId('arm-disarm-frame-close').click();
  await page.getByTestId('arm-disarm-modal').waitFor({ state: 'hidden', timeout: 5000 });
  const header = await settledHeader(page);
  expectTrue(header.includes('Armed'), `the partition armed all the same: ${header}`);
  await screenshot('zones-home-armed');
});

test('a cloud-receptor panel counts its exit delay down', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  // Six seconds leave room to read the header and the pill while the delay still runs, and stay
  // well under the 15 seconds allowed below for the countdown to go.
  await control(baseUrl, 'settings', { ...DEMO_ACCOUNTS.beachHouse, exitDelaySeconds: 6 });
  await signIn(page, baseUrl);
  await selectAccount(page, DEMO_ACCOUNTS.beachHouse);
  await pressStatusButton(page);
  await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
  await screenshot('receptor-modal');
  await page.getByTestId('arm-stay-button').click();

  const countdown = page.getByTestId('exit-delay');
  await countdown.waitFor({ timeout: 10000 });
  await settled(countdown, 'the exit delay');
  await screenshot('receptor-exit-delay');
  // Until the panel reports the end of its exit delay, the header tells the command running.
  const running = await page.getByTestId('panel-loading-feedback').innerText();
  expectTrue(/being armed/.test(running), `the header tells the last command: ${running}`);
  // The pill must say "Arming Stay" during the delay, and the header "Armed Stay" after it. The
  // two texts differ, so neither check can pass on the other's state.
  const pill = await page.getByTestId('arming-status-pill').innerText();
  expectTrue(pill.includes('Arming Stay'), `the pill tells the arming: ${pill}`);
  await countdown.waitFor({ state: 'detached', timeout: 15000 });
  const header = await settledHeader(page);
  expectTrue(header.includes('Armed Stay'), `the header shows the new status: ${header}`);
  await screenshot('receptor-home-armed');
});

/**
 * Answers for this instant without waiting, and gives false when the lookup throws. As proof of
 * absence it only means something after a wait for the outcome that should have appeared instead.
 */
async function isShownNow(page: Page, testID: string) {
  return page
    .getByTestId(testID)
    .isVisible()
    .catch(() => false);
}

/** The commands the stand-in received from now on. */
function watchCommands(server: E2EContext['server']) {
  // The callback adds to the same array the caller receives, so tests see commands as they arrive
  // and need no second call.
  const commands: string[] = [];
  const stop = server.state.watchOperations(
    (operation: { operationName: string | null; variables: { command?: string } }) => {
      // Other operations pass by uncounted. A command without a name is still recorded, as
      // "undefined", so it cannot slip past a check for no commands.
      if (operation.operationName === 'panelArmDisarm')
        commands.push(String(operation.variables.command));
    },
  );
  return { commands, stop: stop as () => void };
}

test('a touch that slides off the arm button sends nothing; one that ends on it arms', async (ctx) => {
  const { page, baseUrl, screenshot, server } = ctx;
  await signIn(page, baseUrl);
  const watched = watchCommands(server);
  await pressStatusButton(page);
  await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('arm-disarm-button'), 'the command modal');
  // The position is read only after the button has settled, since the mouse below works on page
  // coordinates and does not follow a moving element. A box at x 40 and 300 wide gives 190 as its
  // centre.
  const box = await page.getByTestId('arm-disarm-button').boundingBox();
  expectTrue(box !== null, 'the arm button is laid out');
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The slide is sent as ten moves of 25 pixels each, as a dragging finger would give, and the
  // release then happens 250 pixels below the button's centre.
  await page.mouse.move(x, y + 250, { steps: 10 });
  await page.mouse.up();
  // A command sent would hide the sheet at once: a sheet still at rest after the release
  // sent nothing.
  await settled(page.getByTestId('arm-disarm-modal'), 'the sheet after the release');
  expectTrue(watched.commands.length === 0, `no command went out: ${watched.commands.join(', ')}`);
  expectTrue(await page.getByTestId('arm-disarm-modal').isVisible(), 'the sheet stays open');
  await screenshot('panel-slid-off-arm');

  // The same button pressed properly must send its command. This shows that the silence above came
  // from the slide and not from a dead button or a deaf watcher.
  await page.getByTestId('arm-disarm-button').click();
  await page.getByTestId('arm-disarm-feedback').waitFor({ timeout: 10000 });
  watched.stop();
  // Joining checks the name and the count together: no command gives an empty text and two give
  // "armPanel,armPanel", and both fail.
  expectTrue(
    watched.commands.join() === 'armPanel',
    `one arm went out: ${watched.commands.join()}`,
  );
});

test('the inhibit-zones button of a partition opens its zones and nothing beneath', async (ctx) => {
  const { page, baseUrl, screenshot } = ctx;
  await signIn(page, baseUrl);
  await selectAccount(page, DEMO_ACCOUNTS.office);
  await pressStatusButton(page);
  await typePanelPassword(page, DEMO_PANEL_PASSWORDS.office);
  await page.getByTestId('partitions-modal').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('partition-row-1'), 'the partitions sheet');
  await page.getByTestId('partition-row-1').click();
  await settled(page.getByTestId('partition-inhibit-1'), 'the opened row');
  await page.getByTestId('partition-inhibit-1').click();
  await page.getByTestId('zone-list').waitFor({ timeout: 10000 });
  await screenAtRest(page, 'the zone list');
  // The rest of the tap reached nothing under the sheet: no event opened behind it.
  expectTrue(
    !(await page
      .getByTestId('event-detail')
      .isVisible()
      .catch(() => false)),
    'no event opened',
  );
  // isVisible does not wait, so this relies on the screen having come to rest above. It holds
  // whether the sheet was removed or merely hidden.
  expectTrue(
    !(await page.getByTestId('partitions-modal').isVisible()),
    'the partitions sheet went',
  );
  await screenshot('partitions-inhibit-zone-list');
});

test('a cloud-receptor command whose report is lost ends in the no-response notice; the next one goes through', async (ctx) => {
  const { page, baseUrl, screenshot, server } = ctx;
  // The four-second delay is long over when the app gives up waiting, so the notice comes from the
  // lost report and not from a delay still running.
  await control(baseUrl, 'settings', { ...DEMO_ACCOUNTS.beachHouse, exitDelaySeconds: 4 });
  // The panel's reports of the first command never leave the platform.
  const publish = server.state.publish.bind(server.state);
  // The replacement below reads this flag at each call, so clearing it later lets reports through
  // again without touching the method.
  let losing = true;
  server.state.publish = (topic: string, ref: Ref, payload: unknown) => {
    // Drops status reports for every account but lets other topics pass, so the rest of the app's
    // live updates keep working.
    if (losing && topic === 'panelStatus') return;
    publish(topic, ref, payload);
  };
  // The replaced method sits on the server's state, outside the page. The finally block puts
  // publishing back even when a wait or a check in here fails.
  try {
    await signIn(page, baseUrl);
    await selectAccount(page, DEMO_ACCOUNTS.beachHouse);
    await pressStatusButton(page);
    await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
    await settled(page.getByTestId('arm-stay-button'), 'the command modal');
    await page.getByTestId('arm-stay-button').click();
    await page.getByTestId('panel-loading-feedback').waitFor({ timeout: 10000 });
    await page.getByTestId('arm-disarm-modal').waitFor({ state: 'hidden', timeout: 5000 });
    await settled(page.getByTestId('panel-loading-feedback'), 'the header while waiting');
    await screenshot('receptor-lost-report-waiting');

    // The app's own bound on the wait, and then some.
    const notice = page.getByTestId('no-panel-response');
    // The wait allows 80 seconds in all, 20 more than the app's own bound of 60, so a slow page
    // does not fail the test.
    await notice.waitFor({ timeout: 60_000 + 20_000 });
    const text = await notice.innerText();
    expectTrue(/Without response from panel/.test(text), `the notice tells it: ${text}`);
    await settled(notice, 'the no-response notice');
    await screenshot('receptor-lost-report-notice');
    expectTrue(
      !(await page
        .getByTestId('panel-loading-feedback')
        .isVisible()
        .catch(() => false)),
      'the header no longer tells the command running',
    );

    // Reports come again. The panel did arm (only its reports were lost): trying again reads
    // it armed stay, and the stay button now disarms, which ends with the panel's report.
    losing = false;
    await page.getByTestId('no-panel-response-try-again').click();
    await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
    await page.getByText('DISARM', { exact: true }).waitFor({ timeout: 5000 });
    await settled(page.getByTestId('arm-stay-button'), 'the command modal');
    await screenshot('receptor-after-lost-report-modal');
    await page.getByTestId('arm-stay-button').click();
    // The running command has to be seen first. Otherwise settledHeader could find no loading
    // feedback yet and return the header from before the disarm.
    await page.getByTestId('panel-loading-feedback').waitFor({ timeout: 10000 });
    const header = await settledHeader(page);
    expectTrue(header.includes('Disarmed'), `the header shows the new status: ${header}`);
    expectTrue(!(await isShownNow(page, 'no-panel-response')), 'no failure is told this time');
    await page.getByTestId('arm-disarm-modal').waitFor({ state: 'hidden', timeout: 10000 });
    await screenAtRest(page, "the sheet's fade-out");
    await screenshot('receptor-after-lost-report');
  } finally {
    server.state.publish = publish;
  }
});

test('a panel driven through an output tells the command sent, and the status button comes back', async (ctx) => {
  const { page, baseUrl, screenshot, server } = ctx;
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await typeLogin(page, DEMO_LOGINS.second.email, DEMO_LOGINS.second.password);
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  await selectAccount(page, DEMO_ACCOUNTS.shop);
  // Watching starts after the account is chosen and just before the button is pressed, so only
  // commands from this press on are counted.
  const watched = watchCommands(server);
  await pressStatusButton(page);
  await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('arm-disarm-button'), 'the command modal');
  await page.getByTestId('arm-disarm-button').click();
  const sent = page.getByTestId('pgm-command-sent');
  await sent.waitFor({ timeout: 10000 });
  const text = await sent.innerText();
  expectTrue(text.trim().length > 0, 'the notice tells the command sent');
  // These checks look once, which is enough here because the command-sent notice, the expected
  // outcome, is already on the screen.
  expectTrue(
    !(await isShownNow(page, 'arm-disarm-feedback')) &&
      !(await isShownNow(page, 'no-panel-response')),
    'no other outcome is told',
  );
  await settled(sent, 'the command-sent notice');
  await screenshot('panel-pgm-command-sent');
  await page.getByTestId('bottom-sheet-button').click();
  await sent.waitFor({ state: 'detached', timeout: 10000 });
  watched.stop();
  expectTrue(
    watched.commands.join() === 'armPanel',
    `one arm went out: ${watched.commands.join()}`,
  );
  // The function runs inside the page and reads the app's own state there, so it cannot use
  // variables of the test. The status button is checked only once the state says that no panel
  // status is loading.
  await waitFor(page, 'the status button to come back', () => {
    const state = (window as any).__orvanePreview.getState();
    return !state.Account.loadingPanelStatus;
  });
  await settled(page.getByTestId('home-status-button'), 'the status button');
  await screenAtRest(page, 'the home screen after the notice');
  await screenshot('panel-pgm-after');
});
