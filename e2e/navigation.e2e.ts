import { DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, screenAtRest, test } from './harness';
import { openDrawer, signInToHome, typeLogin } from './roads';

const pathOf = (page: import('playwright-core').Page) => new URL(page.url()).pathname;

async function browserBack(page: import('playwright-core').Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await screenAtRest(page, 'the screen after Back');
}

test('the browser’s back button is the app’s own, and the address follows the route', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  expectTrue(pathOf(page) === '/home', `the home has its address, got ${pathOf(page)}`);

  await openDrawer(page);
  await page.getByTestId('drawer-menu-Zones').click();
  await page.getByTestId('zone-list-screen').waitFor();
  expectTrue(pathOf(page) === '/zones', `the zones have their address, got ${pathOf(page)}`);

  // A reload comes back to the zones, over the home.
  await page.reload();
  await page.getByTestId('zone-list').waitFor({ timeout: 30000 });
  await screenshot('zones-after-reload');

  // Back from the zones returns to the home, as the phone's back button does.
  await browserBack(page);
  await page.getByTestId('route-Home').waitFor();
  expectTrue(
    (await page.getByTestId('zone-list-screen').count()) === 0,
    'the zones are left for the home',
  );
  expectTrue(pathOf(page) === '/home', `back at the home's address, got ${pathOf(page)}`);

  // On the home the drawer's own back handling takes the press: the app stays.
  await browserBack(page);
  await page.getByTestId('route-Home').waitFor();
  expectTrue(page.url().startsWith(baseUrl), `still in the app at ${page.url()}`);
  await screenshot('home-after-back');
});

test('a screen entered by its address offers the way back, and the panic-only home its settings', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  // A screen entered by its address.
  await page.goto(new URL('/timeline', baseUrl).href);
  await page.getByTestId('route-Timeline').waitFor({ timeout: 30000 });
  await screenshot('timeline-by-address');
  await page.getByTestId('route-Timeline').last().getByTestId('modal-header-left').click();
  await page.getByTestId('route-Home').waitFor();

  // Signed out, the panic-only login lands on its own home.
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId(`login-row-remove-${DEMO_LOGINS.main.email}`).click();
  await page.getByTestId('remove-confirm').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
  await typeLogin(page, DEMO_LOGINS.panicOnly.email, DEMO_LOGINS.panicOnly.password);
  await page.getByTestId('panic-home').waitFor({ timeout: 30000 });
  await screenshot('panic-home');
  await page.getByTestId('panic-home-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  expectTrue(pathOf(page) === '/settings', `the settings' address, got ${pathOf(page)}`);
  // The settings return to the panic-only home, also by the browser's back button.
  await browserBack(page);
  await page.getByTestId('panic-home').waitFor();
});
