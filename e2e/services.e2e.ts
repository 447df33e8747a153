// The requests to the monitoring firm that the drawer and the home actions bar offer.
import type { Page } from 'playwright-core';

import { maintenanceState } from '../devserver/areas/maintenance/data';
import { DEMO_ACCOUNTS } from '../devserver/demo';
import { expectTrue, test } from './harness';
import { openDrawer, signInToHome } from './roads';

type Ref = { id: number; masterCompanyId: number };

async function selectAccount(page: Page, ref: Ref) {
  await openDrawer(page);
  // The list's rows sit under the drawer's title band in the browser's hit test.
  await page.getByTestId(`drawer-account-${ref.masterCompanyId}-${ref.id}`).click({ force: true });
  await page.waitForTimeout(800);
}

async function backHome(page: Page) {
  await page.getByTestId('route-Home').waitFor({ timeout: 20000 });
  await page.waitForTimeout(600);
}

/** The drawer, as the user finds it: a screen left for the drawer comes back to it open. */
async function drawerShown(page: Page) {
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
  await page.waitForTimeout(400);
  await screenshot('maintenance-form');

  // The arrow leads back home; a new visit starts afresh.
  await page.getByTestId('modal-header-left').last().click();
  await backHome(page);
  await drawerShown(page);
  await page.getByTestId('drawer-menu-Maintenance').click();
  await page.getByTestId('request-maintenance-screen').waitFor({ timeout: 20000 });

  await page.getByTestId('select-field').click();
  await page.getByText('Bateria fraca').waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await screenshot('maintenance-defects');
  await page.getByText('Bateria fraca').click();
  await page.waitForTimeout(500);

  await page.getByTestId('description-input').click();
  await page.keyboard.type('A central apita de madrugada', { delay: 15 });
  await page.keyboard.press('Enter');
  await page.keyboard.type('desde ontem', { delay: 15 });
  await screenshot('maintenance-filled');
  await page.getByTestId('request-maintenance-button').click();

  await page.getByTestId('service-response-body').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await screenshot('maintenance-answer');
  const orders = maintenanceState(server.state).orders;
  expectTrue(orders.length === 1, `one service order reached the stand-in (${orders.length})`);
  expectTrue(
    orders[0].defectId === 22 &&
      orders[0].description?.startsWith('A central apita de madrugada\ndesde ontem - '),
    `the order carries the defect and the description: ${JSON.stringify(orders[0])}`,
  );
  await page.getByTestId('bottom-sheet-button').last().click();
  await backHome(page);
});
