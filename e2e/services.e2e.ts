// The requests to the monitoring firm that the drawer and the home actions bar offer.
import type { Page } from 'playwright-core';

import { automationState } from '../devserver/areas/automation/data';
import { maintenanceState } from '../devserver/areas/maintenance/data';
import { postponementState } from '../devserver/areas/postponement/data';
import { serviceRequestsState } from '../devserver/areas/services/data';
import { DEMO_ACCOUNTS, DEMO_PANEL_PASSWORDS } from '../devserver/demo';
import { expectTrue, screenAtRest, settled, test, until, waitFor } from './harness';
import { accountChosen, openDrawer, signInToHome, wheelStopsOn } from './roads';

/**
 * An account is named by both ids together; the drawer's rows carry them in their test ids,
 * company first.
 */
type Ref = { id: number; masterCompanyId: number };

/**
 * Makes another account the current one through the drawer. The forced click skips Playwright's
 * checks that the row is visible and uncovered, so the wait on accountChosen is what holds the
 * test until the choice has taken effect; the steps that follow act on that account.
 */
async function selectAccount(page: Page, ref: Ref) {
  await openDrawer(page);
  // The list's rows sit under the drawer's title band in the browser's hit test.
  await page.getByTestId(`drawer-account-${ref.masterCompanyId}-${ref.id}`).click({ force: true });
  await accountChosen(page, ref);
}

/**
 * Leaving a screen is done once the home route is visible and has stopped moving. Both waits
 * matter: the route can be in the page while the transition still runs.
 */
async function backHome(page: Page) {
  await page.getByTestId('route-Home').waitFor({ timeout: 20000 });
  await screenAtRest(page, 'the home screen');
}

/** The drawer, as the user finds it: a screen left for the drawer comes back to it open. */
async function drawerShown(page: Page) {
  // isVisible answers at once, without waiting, so this must follow backHome: asked during a
  // transition, it could give an answer that is out of date a moment later.
  if (!(await page.getByTestId('drawer-settings').isVisible())) await openDrawer(page);
}

test('a maintenance request for the web service account, from the drawer', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  await signInToHome(page, baseUrl);
  await selectAccount(page, DEMO_ACCOUNTS.warehouse);
  // Opening the drawer reads the account's service-order settings, which allow the entry.
  await openDrawer(page);
  const entry = page.getByTestId('drawer-menu-Maintenance');
  // Only enabled entries are drawn.
  await entry.waitFor({ timeout: 10000 });
  await entry.click();
  await page.getByTestId('request-maintenance-screen').waitFor({ timeout: 20000 });
  await settled(page.getByTestId('request-maintenance-screen'), 'the maintenance form');
  await screenshot('maintenance-form');

  // The arrow leads back home; a new visit starts afresh.
  await page.getByTestId('modal-header-left').last().click();
  await backHome(page);
  await drawerShown(page);
  await page.getByTestId('drawer-menu-Maintenance').click();
  await page.getByTestId('request-maintenance-screen').waitFor({ timeout: 20000 });

  await page.getByTestId('select-field').click();
  await page.getByText('Bateria fraca').waitFor({ timeout: 10000 });
  await settled(page.getByText('Bateria fraca'), 'the list of defects');
  await screenshot('maintenance-defects');
  await page.getByText('Bateria fraca').click();
  // During the slide the same text can stand in the sheet's row and in the field, so the field is
  // found by its test id and its own text is read.
  await waitFor(page.getByTestId('select-field'), 'the chosen defect in its field', (el) =>
    el.innerText.includes('Bateria fraca'),
  );
  // The sheet slides down, then its backdrop fades: the form takes taps once it has gone.
  await page.getByTestId('bottom-sheet-backdrop').waitFor({ state: 'detached' });

  await page.getByTestId('description-input').click();
  await page.keyboard.type('A central apita de madrugada', { delay: 15 });
  // Enter adds a line break here instead of sending the form; the check on the order expects it as
  // \n between the two phrases.
  await page.keyboard.press('Enter');
  await page.keyboard.type('desde ontem', { delay: 15 });
  await screenshot('maintenance-filled');
  await page.getByTestId('request-maintenance-button').click();

  await page.getByTestId('service-response-body').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('service-response-body'), 'the answer');
  await screenshot('maintenance-answer');
  // Read after the answer is on screen, when the request has been handled. Exactly one order must
  // be there, so a form sent twice fails as well as one not sent.
  const orders = maintenanceState(server.state).orders;
  expectTrue(orders.length === 1, `one service order reached the stand-in (${orders.length})`);
  // The defect travels as its id, not its label. The description is compared by its start only,
  // since what follows the ' - ' was not typed by this test; if the description is missing, the
  // optional call gives undefined and the check fails.
  expectTrue(
    orders[0].defectId === 22 &&
      orders[0].description?.startsWith('A central apita de madrugada\ndesde ontem - '),
    `the order carries the defect and the description: ${JSON.stringify(orders[0])}`,
  );
  await page.getByTestId('bottom-sheet-button').last().click();
  await backHome(page);
});

/** Waits on the stand-in's own records, which the page cannot see. */
test('an output switched, the arming postponed and a service requested from the home actions', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  const switches = automationState(server.state).switches;
  const postponed = postponementState(server.state).postponed;
  const services = serviceRequestsState(server.state).requests;
  await signInToHome(page, baseUrl);

  // The home account's outputs: the irrigation goes on.
  await page.getByTestId('action-automation').click();
  await page.getByTestId('automation-switch-3').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('automation-switch-3'), 'the automation sheet');
  await screenshot('automation-sheet');
  await page.getByTestId('automation-switch-3').click();
  await until(() => switches.some((s) => s.done && s.pgmNumber === '3'), 'the switch command');
  // A finished command on the server does not mean the page has redrawn, so the switch itself is
  // polled too. While the input is absent the optional chain gives undefined, which is not true,
  // and the polling goes on.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="automation-switch-3"] input') as HTMLInputElement)
        ?.checked === true,
    undefined,
    { timeout: 10000 },
  );
  await screenshot('automation-switched');
  expectTrue(
    switches[0].command === 'activate' && switches[0].pgmNumber === '3',
    `the irrigation was switched on: ${JSON.stringify(switches)}`,
  );
  await page.getByTestId('bottom-sheet-button').last().click();
  await page.getByTestId('automation-sheet').waitFor({ state: 'detached' });

  // The office postpones its arming by 30 minutes, with its panel password.
  await selectAccount(page, DEMO_ACCOUNTS.office);
  await page.getByTestId('action-postpone').click();
  await page.getByTestId('postpone-time-sheet').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('postpone-time-sheet'), 'the postpone sheet');
  await page.getByTestId('postpone-minutes').getByTestId('vertical-picker-item-2').click();
  // Confirming while the wheel still turns could send a different time from the one clicked.
  await wheelStopsOn(
    page.getByTestId('postpone-minutes').getByTestId('vertical-picker-item-2'),
    'the third time',
  );
  await screenshot('postpone-time');
  await page.getByTestId('bottom-sheet-button').last().click();
  await page.getByTestId('panel-password-prompt').waitFor({ timeout: 10000 });
  await page.getByTestId('panel-password-field-input').last().click();
  // The password belongs to the office account chosen above; change the two together.
  await page.keyboard.type(DEMO_PANEL_PASSWORDS.office, { delay: 20 });
  await settled(page.getByTestId('panel-password-prompt'), 'the password prompt');
  await screenshot('postpone-password');
  await page.getByTestId('panel-password-submit').click();
  await page.getByTestId('postpone-result').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('postpone-result'), 'the postpone result');
  await screenshot('postpone-result');
  expectTrue(
    postponed.length === 1 && postponed[0].hour === '0' && postponed[0].minutes === '30',
    `30 minutes postponed: ${JSON.stringify(postponed)}`,
  );
  await page.getByTestId('bottom-sheet-button').last().click();
  await page.getByTestId('postpone-result').waitFor({ state: 'detached' });

  // And asks for an extra round.
  await page.getByTestId('action-services').click();
  await page.getByText('Ronda extra').waitFor({ timeout: 10000 });
  await settled(page.getByText('Ronda extra'), 'the list of services');
  await screenshot('services-list');
  await page.getByText('Ronda extra').click();
  await page.getByTestId('description-input').last().click();
  await page.keyboard.type('Portão dos fundos', { delay: 15 });
  await screenshot('services-form');
  await page.getByTestId('bottom-sheet-button').last().click();
  await page.getByTestId('service-response-body').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('service-response-body'), 'the answer');
  await screenshot('services-answer');
  // The latitude is checked only for being text, so the test does not depend on which position the
  // browser reports.
  expectTrue(
    services.length === 1 &&
      services[0].serviceId === 12 &&
      services[0].additionalInformation === 'Portão dos fundos' &&
      typeof services[0].latitude === 'string',
    `the service request reached the stand-in: ${JSON.stringify(services)}`,
  );
  await page.getByTestId('bottom-sheet-button').last().click();
  await page.getByTestId('services-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('services-badge').waitFor();
  await screenshot('services-badge');
});
