import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, settled, test } from './harness';
import { accountChosen, fillLogin, openDrawer, signInToHome } from './roads';

const id = (account: { id: number; masterCompanyId: number }) =>
  `drawer-account-${account.masterCompanyId}-${account.id}`;

test('the drawer switches account and adds, confirms and removes a second login', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  const firstName = await page.getByTestId('home-account-name').innerText();
  await openDrawer(page);
  await screenshot('drawer');

  // Switching account from the list.
  // The list's rows sit under the drawer's title band in the browser's hit test.
  await page.getByTestId(id(DEMO_ACCOUNTS.office)).click({ force: true });
  await accountChosen(page, DEMO_ACCOUNTS.office);
  const switched = await page.getByTestId('home-account-name').innerText();
  expectTrue(switched !== firstName, `another account is shown: ${firstName} -> ${switched}`);
  await screenshot('home-switched');

  // Adding the second demo login and confirming the account it brings.
  await openDrawer(page);
  await page.getByTestId('drawer-add-account').click();
  await page.getByTestId('add-account-screen').waitFor();
  await fillLogin(page, DEMO_LOGINS.second.email, DEMO_LOGINS.second.password);
  await page.getByTestId('confirm-screen').waitFor({ timeout: 20000 });
  await screenshot('confirm-new-accounts');
  await page.getByTestId('account-grid-button').click();
  // The confirmation hands back to the drawer, which lists the new login's account.
  await page.getByTestId(id(DEMO_ACCOUNTS.shop)).waitFor({ timeout: 20000 });
  await settled(page.getByTestId(id(DEMO_ACCOUNTS.shop)), 'the new login in the drawer');
  await screenshot('drawer-with-second-login');

  // Removing it again from the settings.
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await screenshot('settings-two-logins');

  // With two logins each row opens that login's profile photo.
  await page.getByTestId(`login-row-photo-${DEMO_LOGINS.main.email}`).click();
  await page.getByTestId('user-info-screen').waitFor();
  await settled(page.getByTestId('user-info-screen'), 'the photo screen');
  await screenshot('screen-UserInfo');
  await page.goto(baseUrl);
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId(`login-row-remove-${DEMO_LOGINS.second.email}`).click();
  await page.getByTestId('remove-screen').waitFor();
  await screenshot('remove-login');
  await page.getByTestId('remove-confirm').click();
  await page.getByTestId(`login-row-remove-${DEMO_LOGINS.second.email}`).waitFor({
    state: 'detached',
    timeout: 20000,
  });
});

test('a full sign-out from the settings goes back to the sign-in', async ({ page, baseUrl }) => {
  await signInToHome(page, baseUrl);
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId(`login-row-remove-${DEMO_LOGINS.main.email}`).click();
  await page.getByTestId('remove-screen').waitFor();
  await page.getByTestId('remove-confirm').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
  // A new start stays signed out.
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
});
