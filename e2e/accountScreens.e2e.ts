/*
 * Walks a signed-in browser through the screens reached from the drawer and takes a screenshot of
 * each. A table pairs menu items with the element that proves the screen opened, and one loop
 * works through it; the name-and-photo screen and the settings follow as separate steps. Every leg
 * starts from the home route, so each one but the last ends by loading the base address again.
 */
import { openDrawer, signInToHome } from './roads';
import { settled, test } from './harness';

const screens: Array<[menuItem: string, testId: string]> = [
  ['drawer-menu-Account', 'account-data-items'],
  ['drawer-menu-Zones', 'zone-list'],
  ['drawer-menu-Contacts', 'users-and-contacts-list'],
  ['drawer-menu-Billet', 'billet-list'],
];

test('each account screen opens from the drawer for a demo account', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  for (const [item, screen] of screens) {
    await openDrawer(page);
    await page.getByTestId(item).click();
    await page.getByTestId(screen).waitFor({ timeout: 20000 });
    await settled(page.getByTestId(screen), `the screen ${screen}`);
    // Cutting off the menu prefix gives the screenshot its name: drawer-menu-Zones becomes
    // screen-Zones.
    await screenshot(`screen-${item.replace('drawer-menu-', '')}`);
    // A new start of the app brings the signed-in user back home.
    await page.goto(baseUrl);
    await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  }
  // The account's own name, colour and photo, from its data screen.
  await openDrawer(page);
  await page.getByTestId('drawer-menu-Account').click();
  await page.getByTestId('account-identity-link').click();
  await page.getByTestId('account-name-and-image-screen').waitFor();
  await screenshot('screen-AccountNameAndImage');
  await page.goto(baseUrl);
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });

  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await screenshot('screen-Settings');
});
