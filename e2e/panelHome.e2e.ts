// The home screen's road to a panel that asks for its password: sign in, read the panel's
// status, go back from the prompt, type the password, and see the partitions it opens.
import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../devserver/demo';
import { expectTrue, test } from './harness';
import { accountChosen, openDrawer, typeInto, typeLogin } from './roads';

test('the home screen reads a panel, asks for its password and shows its header', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await typeLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password, { submit: 'enter' });
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });

  // The office: three partitions behind a panel password.
  const { id, masterCompanyId } = DEMO_ACCOUNTS.office;
  await openDrawer(page);
  await page.getByTestId(`drawer-account-${masterCompanyId}-${id}`).click();
  await accountChosen(page, DEMO_ACCOUNTS.office);
  const name = await page.getByTestId('home-account-name').innerText();
  expectTrue(name === 'Escritório Centro', `the office is shown, got "${name}"`);

  // The header: status badge and the last arming, by whom and when.
  const badge = await page.getByTestId('panel-status-badge').innerText();
  expectTrue(badge === 'Partial', `a partly armed panel, got "${badge}"`);
  const by = await page.getByTestId('panel-last-user').innerText();
  expectTrue(by === 'by Usuário Demo', `the last user, got "${by}"`);
  const when = await page.getByTestId('panel-last-date').innerText();
  expectTrue(
    /^on \d\d\/\d\d\/2024 at \d+:\d\d:\d\d [AP]M$/.test(when),
    `the last date, got "${when}"`,
  );
  await screenshot('panel-home-header');

  // The status read asks for the password; the prompt's back icon goes back to the home.
  await page.getByTestId('home-status-button').click();
  const prompt = page.getByTestId('panel-password-prompt');
  await prompt.waitFor({ timeout: 10000 });
  await screenshot('panel-password-prompt');
  await prompt.getByTestId('modal-header-left').click();
  await prompt.waitFor({ state: 'detached' });

  // Again, this time with the password typed into the prompt.
  await page.getByTestId('home-status-button').click();
  await prompt.waitFor({ timeout: 10000 });
  await typeInto(page, 'panel-password-field', DEMO_PANEL_PASSWORDS.office);
  await screenshot('panel-password-typed');
  await page.getByTestId('panel-password-submit').click();
  await prompt.waitFor({ state: 'detached' });

  // The panel answered with its partitions.
  await page.getByTestId('partitions-modal').waitFor({ timeout: 10000 });
  await page.getByTestId('partition-row-2').waitFor();
  await screenshot('panel-partitions');

  // Back from the partitions, the home screen shows the same header.
  await page.keyboard.press('Escape');
  await page.getByTestId('partitions-modal').waitFor({ state: 'detached', timeout: 10000 });
  const after = await page.getByTestId('panel-status-badge').innerText();
  expectTrue(after === 'Partial', `the badge after the read, got "${after}"`);
  await screenshot('panel-home-after');
});
