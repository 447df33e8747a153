/*
 * One browser test follows a simulated panic button from the guidelines through a failed pairing,
 * a successful one and its removal. The test drives two sides in turn: it clicks through the
 * screens as a user, and it raises the button's and Bluetooth's events through the preview's hooks
 * in the page. What comes of it is read from the screen, from the acceptances the dev server
 * recorded and, after the removal, from the simulation and the app's stored state. The steps build
 * on each other, so their order matters.
 */
import { acceptanceState } from '../devserver/areas/acceptance/data';
import { DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, screenAtRest, settled, test } from './harness';
import { openDrawer, signInToHome } from './roads';

type Page = import('playwright-core').Page;

/**
 * The script is pasted after a `return`, so it must be a single expression, with `b` as the hooks
 * object. For example, 'b.pairedButtons().length' gives the count back to the test, which casts it
 * because a string script carries no result type.
 */
const aids = (page: Page, script: string) =>
  page.evaluate(`(() => { const b = window.__orvanePreview.buttons; return ${script}; })()`);

/**
 * The short way to the searching step, for a try where the guidelines themselves are not under
 * test. It needs the settings screen with the add button showing, and ends once the wizard is
 * searching, ready for a simulated event.
 */
async function acceptGuidelines(page: Page) {
  await page.getByTestId('panic-add-button').click();
  await page.getByTestId('panic-guidelines').waitFor();
  await page.getByTestId('guidelines-got-it').click();
  await page.getByTestId('pairing-onButtonScanning').waitFor({ timeout: 10000 });
}

test('after the guidelines a simulated button is paired, clicked and removed', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  const acceptances = acceptanceState(server.state);
  acceptances.recorded.length = 0;
  await signInToHome(page, baseUrl);
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-panic').click();
  await page.getByTestId('panic-resource').waitFor();
  const panicAccount = await page.getByTestId('panic-account-name').textContent();
  expectTrue(
    panicAccount === 'Casa Jardim das Flores',
    `help goes for the home, got ${panicAccount}`,
  );
  await screenshot('panic-buttons-none');

  // The guidelines are accepted, and the platform records it, before the pairing starts.
  await page.getByTestId('panic-add-button').click();
  await page.getByTestId('panic-guidelines').waitFor();
  await screenshot('panic-guidelines');
  await page.getByTestId('guidelines-got-it').click();
  await page.getByTestId('pairing-onButtonScanning').waitFor({ timeout: 10000 });
  // Read once, without polling: the acceptance must already be recorded when the searching step
  // appears. A second record, or one for another login, fails here too.
  expectTrue(
    acceptances.recorded.length === 1 && acceptances.recorded[0].email === DEMO_LOGINS.main.email,
    `one acceptance of the login, got ${JSON.stringify(acceptances.recorded)}`,
  );
  await screenshot('pairing-searching');

  // With Bluetooth off the pairing fails and the notice asks for it; turned on, the notice goes.
  await aids(page, 'b.setBluetooth(false)');
  expectTrue((await aids(page, 'b.pairingFailed()')) === true, 'the wizard hears the failure');
  await page.getByTestId('bluetooth-notice').waitFor();
  await settled(page.getByTestId('bluetooth-notice'), 'the notice');
  await screenshot('pairing-failed-bluetooth-off');
  await aids(page, 'b.setBluetooth(true)');
  await page.getByTestId('bluetooth-notice').waitFor({ state: 'detached' });
  // Turning Bluetooth on takes away only the notice. The failed step stays, and the wizard is left
  // by hand before the next try.
  await page.getByTestId('pairing-onButtonConnectionFailed').waitFor();
  await screenshot('pairing-failed');
  await page.getByTestId('pairing-leave').click();
  await page.getByTestId('panic-add-button').waitFor();

  // A second try: a button locked to another device, then unlocked, found and paired with a
  // nearly flat battery.
  await acceptGuidelines(page);
  await aids(page, 'b.pairingPrivate()');
  await page.getByTestId('pairing-onButtonDiscoveredPrivate').waitFor();
  await screenshot('pairing-private');
  // Each event is raised only after the step for the one before is on the screen, so a step that
  // never appears fails at its own wait.
  await aids(page, 'b.pairingFound()');
  await page.getByTestId('pairing-onButtonDiscovered').waitFor();
  await settled(page.getByTestId('pairing-onButtonDiscovered'), 'the connecting step');
  await screenshot('pairing-connecting');
  // The argument is the battery level: this 4 must come back as "4%" on the paired button,
  // together with the low battery warning.
  await aids(page, 'b.pairingCompleted(4)');
  await page.getByTestId('pairing-onButtonAddCompleted').waitFor();
  await screenshot('pairing-ready');
  await page.getByTestId('pairing-leave').click();
  await page.getByTestId('panic-button-disc').waitFor();
  await page.getByText('4%').waitFor();
  await page.getByText('The button battery power is very low').waitFor();
  await aids(page, 'b.singleClick()');
  await screenAtRest(page, 'the paired button');
  await screenshot('panic-buttons-paired');

  // Removal: the dialog, then the module unpairs it and the screen offers to add one again.
  await page.getByTestId('panic-button-disc').click();
  await page.getByTestId('remove-button-modal').waitFor();
  await settled(page.getByTestId('remove-button-modal'), 'the removal dialog');
  await screenshot('panic-button-remove');
  await page.getByTestId('remove-button-confirm').click();
  await page.getByTestId('panic-add-button').waitFor();
  // The removal is checked in two separate places, the simulation's paired buttons and the app's
  // own stored list, as clearing one does not prove the other was cleared.
  const paired = (await aids(page, 'b.pairedButtons().length')) as number;
  expectTrue(paired === 0, `the simulation unpaired the button, ${paired} left`);
  const stored = (await page.evaluate(
    () => (window as any).__orvanePreview.getState().Resource.buttonList.length,
  )) as number;
  expectTrue(stored === 0, `the stored list is empty, ${stored} left`);
  await screenshot('panic-buttons-removed');

  // The browser's back button answers as the phone's: the settings beneath take it and return
  // to where they were opened from.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  // The result of goBack is ignored, even a rejection, so these two waits are what prove the
  // return: the home is visible and the settings are gone.
  await page.getByTestId('route-Home').waitFor();
  await page.getByTestId('panic-resource').waitFor({ state: 'detached' });
});
