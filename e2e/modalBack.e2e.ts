// The browser's back button, as the phone's back button in the preview: it closes what is open
// over a screen (the help countdown, the panel's modals, the home actions' sheets, the timeline's
// detail sheets) and leaves the screen below where it was. Only then does back leave a screen.
import type { Page } from 'playwright-core';

import { actionsState } from '../devserver/areas/actions/data';
import { panicState } from '../devserver/areas/panic/data';
import { postponementState } from '../devserver/areas/postponement/data';
import { serviceRequestsState } from '../devserver/areas/services/data';
import { DEMO_ACCOUNTS, DEMO_PANEL_PASSWORDS } from '../devserver/demo';
import { expectTrue, screenAtRest, settled, test } from './harness';
import {
  accountChosen,
  activityRows,
  openActivity,
  openDrawer,
  openTimelineFromHome,
  placeDevice,
  showCameraBar,
  signInToHome,
  waitForCameraPicture,
} from './roads';

/** The browser's back, then until the sheet has slid out and the screen below is at rest. */
async function back(page: Page) {
  // Both steps belong together: the screen counts as at rest once two readings three animation
  // frames apart agree and no animation runs except in a progress bar. The short waits for a sheet
  // to be gone that follow most calls therefore start after the slide, not during it.
  await page.goBack();
  await screenAtRest(page, 'the screen after back');
}

/**
 * Visibility is read at once, without waiting, so call this only when the screen has stopped
 * changing. Where several elements carry the same test id, the last one in the document is
 * checked; without that, more than one match would throw. Any test id will do, as the camera test
 * shows with `camera-full-screen`.
 */
async function stillOn(page: Page, route: string, what: string) {
  expectTrue(await page.getByTestId(route).last().isVisible(), `${what}: still on ${route}`);
}

test('back closes the help countdown, and no help request goes out', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  const panics = panicState(server.state);
  panics.accepted.length = 0;
  await signInToHome(page, baseUrl);
  await placeDevice(page);
  await page.getByTestId('panic-button').click();
  await page.getByTestId('help-me-countdown').waitFor({ timeout: 5000 });
  await back(page);
  await page.getByTestId('help-me-countdown').waitFor({ state: 'detached', timeout: 2000 });
  // A time is what is tested: past the end of the ring, still nothing may have gone out.
  await page.waitForTimeout(3500);
  await screenshot('back-countdown-closed');
  // The count means something only after the pause above: read right after back, it would also be
  // zero for a request that was merely still to come.
  expectTrue(panics.accepted.length === 0, `a closed countdown sent ${panics.accepted.length}`);
  await stillOn(page, 'route-Home', 'after the countdown');
});

test('back closes the arm/disarm modal, the partitions modal and every home action sheet', async ({
  page,
  baseUrl,
  screenshot,
  server,
}) => {
  const actions = actionsState(server.state);
  actions.patrolRequests.length = 0;
  actions.arrivals.clear();
  // This and the next line keep the lists themselves, not their lengths, so the check after the
  // last sheet reads what they hold by then.
  const postponed = postponementState(server.state).postponed;
  const services = serviceRequestsState(server.state).requests;
  await signInToHome(page, baseUrl);

  await page.getByTestId('home-status-button').click();
  await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
  // Back is pressed only on a modal that has finished opening, so the test covers closing it and
  // not interrupting its entrance.
  await settled(page.getByTestId('arm-disarm-modal'), 'the arm/disarm modal');
  await back(page);
  // `hidden` is met by an element that is invisible as well as by one that is gone, so this modal
  // may stay mounted. The sheets below are held to the stricter `detached`.
  await page.getByTestId('arm-disarm-modal').waitFor({ state: 'hidden', timeout: 3000 });
  await stillOn(page, 'route-Home', 'after the arm/disarm modal');

  // Each pair is the test id of the button and that of the sheet it opens. The rounds run one
  // after the other on the same page: each must end on Home with its sheet gone, because the next
  // one presses a button there.
  const closeSheets = async (sheets: Array<[string, string]>) => {
    for (const [action, sheet] of sheets) {
      await page.getByTestId(action).click();
      await page.getByTestId(sheet).waitFor({ timeout: 10000 });
      await settled(page.getByTestId(sheet), `the sheet ${sheet}`);
      await back(page);
      await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: 3000 });
      await stillOn(page, 'route-Home', `after ${sheet}`);
    }
  };
  await closeSheets([
    ['action-on_demand', 'on-demand-confirm'],
    ['action-automation', 'automation-sheet'],
    ['action-arrival', 'arrival-start-view'],
  ]);
  await screenshot('back-sheets-closed');

  // The office: postponement and services, then its partitions behind the panel password.
  await openDrawer(page);
  const { office } = DEMO_ACCOUNTS;
  // `force` skips Playwright's checks that the row is visible, still and not covered before it
  // clicks.
  await page
    .getByTestId(`drawer-account-${office.masterCompanyId}-${office.id}`)
    .click({ force: true });
  await accountChosen(page, office);
  await closeSheets([
    ['action-postpone', 'postpone-time-sheet'],
    ['action-services', 'services-sheet'],
  ]);
  // Checked once for all five sheets, after both accounts have had their turn, so a request sent
  // by any of them shows up here.
  expectTrue(
    actions.patrolRequests.length === 0 &&
      actions.arrivals.size === 0 &&
      postponed.length === 0 &&
      services.length === 0,
    'a sheet closed by back sends nothing',
  );

  // The same button that opened the arm/disarm modal before now leads to the password prompt,
  // since the office is the chosen account.
  await page.getByTestId('home-status-button').click();
  await page.getByTestId('panel-password-prompt').waitFor({ timeout: 10000 });
  // The click gives the input focus; `keyboard.type` sends its keys to whatever holds focus, not
  // to a locator.
  await page.getByTestId('panel-password-field').locator('input').last().click();
  await page.keyboard.type(DEMO_PANEL_PASSWORDS.office, { delay: 20 });
  await page.getByTestId('panel-password-submit').click();
  await page.getByTestId('partitions-modal').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('partitions-modal'), 'the partitions modal');
  await back(page);
  await page.getByTestId('partitions-modal').waitFor({ state: 'hidden', timeout: 3000 });
  await screenshot('back-partitions-closed');
  await stillOn(page, 'route-Home', 'after the partitions modal');
});

test('on the timeline screen back closes an event or a service order, then leaves', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  await openTimelineFromHome(page);
  await openActivity(page, 'Ativação', 'route-Timeline');
  await page.getByTestId('event-detail').waitFor({ timeout: 10000 });
  await back(page);
  await page.getByTestId('event-detail').waitFor({ state: 'detached', timeout: 3000 });
  await stillOn(page, 'route-Timeline', 'after the event sheet');

  await page.getByTestId('timeline-tab-service_orders').click();
  // The tab changes the rows, so a matching one must be in place and still before it is opened.
  await settled(
    activityRows(page, 'route-Timeline').filter({ hasText: 'Manutenção' }).first(),
    'the service orders',
  );
  await openActivity(page, 'Manutenção', 'route-Timeline');
  await page.getByTestId('service-order-detail').waitFor({ timeout: 10000 });
  await back(page);
  await page.getByTestId('service-order-detail').waitFor({ state: 'detached', timeout: 3000 });
  await screenshot('back-service-order-closed');
  await stillOn(page, 'route-Timeline', 'after the service-order sheet');

  // The two earlier backs were each used up by a sheet. With none open, the same press now takes
  // the timeline itself away and uncovers Home.
  await back(page);
  await page.getByTestId('route-Timeline').waitFor({ state: 'detached', timeout: 10000 });
  await stillOn(page, 'route-Home', 'after leaving the timeline');
});

test('back in the full-screen camera closes the date-time dialog, then the playback modal, then leaves', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  await page.getByTestId('camera-carousel').waitFor({ timeout: 30000 });
  const card = page.locator('[data-testid^="snapshot-card-"]').first();
  await card.getByTestId('snapshot-image').waitFor({ timeout: 20000 });
  // A desktop browser does not turn by itself: the window turns as a phone would.
  await page.setViewportSize({ width: 860, height: 412 });
  // The turned window is only 412 high, so the card may have ended up outside it.
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await card.click();
  await page.getByTestId('camera-full-screen').waitFor({ timeout: 15000 });
  await waitForCameraPicture(page);

  await showCameraBar(page);
  await page.getByLabel('PlaybackIcon').first().click();
  await page.getByTestId('date-time-dialog').waitFor({ timeout: 5000 });
  // The sheet fades in: the picture is taken once no fade runs.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot('back-date-time-dialog');
  await back(page);
  await page.getByTestId('date-time-dialog').waitFor({ state: 'detached', timeout: 3000 });
  await stillOn(page, 'camera-full-screen', 'after the date-time dialog');

  // A recording of a day ago: the day moved one back with the keyboard, confirmed with Enter.
  await page.getByLabel('PlaybackIcon').first().click();
  // A locator is looked up anew at each use, so the same constant serves to find the field, click
  // it and later see it gone.
  const date = page.getByLabel('date');
  await date.waitFor({ timeout: 5000 });
  // A click near the left edge selects the first part of the date; the right arrow moves on to the
  // day and the down arrow lowers it by one, so 05/14 becomes 05/13.
  await date.click({ position: { x: 12, y: 12 } });
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await date.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('playback-modal').waitFor({ timeout: 10000 });
  await settled(page.getByTestId('playback-modal'), 'the playback modal');
  // Plain `goBack` here, not `back`: the modal stays still for a moment before it closes, and a
  // wait for rest could end while it is still open.
  await page.goBack();
  // It closes a second later, and the camera stays in full screen.
  await page.getByTestId('playback-modal').waitFor({ state: 'detached', timeout: 3000 });
  await screenshot('back-playback-closed');
  await stillOn(page, 'camera-full-screen', 'after the playback modal');

  // Nothing is open over the camera any more, so this press leaves full screen; the window then
  // returns to portrait for Home.
  await back(page);
  await page.setViewportSize({ width: 412, height: 860 });
  await page.getByTestId('route-Home').last().waitFor({ timeout: 15000 });
});
