// Every screen at the sizes it is used at: each of its buttons lies wholly inside the window,
// unless it sits in a list that scrolls, or on a screen that scrolls as a whole (it is then
// reached by scrolling).
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../devserver/demo';
import { expectTrue, screenAtRest, settled, test } from './harness';
import { accountChosen, openDrawer, typeInto, typeLogin, type Pointer } from './roads';

/**
 * The cast keeps `pointer` typed as `Pointer`; without it the literal would widen to string and
 * the typing helpers in both tests would refuse it. The same value decides whether the browser
 * context has touch and, in the second test, which sizes are kept.
 */
const SIZES = [
  { width: 390, height: 844, pointer: 'touch' as Pointer },
  { width: 320, height: 568, pointer: 'touch' as Pointer },
  { width: 768, height: 1024, pointer: 'mouse' as Pointer },
];

// Runs in the page, so it is handed over as text: the test runner's compiler would wrap its
// inner functions in a helper the page does not have.
const OUTSIDE_BUTTONS = `(rootId) => {
  const roots = document.querySelectorAll('[data-testid="' + rootId + '"]');
  const screen = roots[roots.length - 1];
  if (!screen) return ['no screen ' + rootId];
  const outside = [];
  for (const button of Array.from(screen.querySelectorAll('[role="button"]'))) {
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    let scrolled = false;
    for (let node = button.parentElement; node && node !== screen.parentElement; node = node.parentElement) {
      const overflowY = getComputedStyle(node).overflowY;
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) scrolled = true;
    }
    if (scrolled) continue;
    const inside = box.left >= -0.5 && box.top >= -0.5 &&
      box.right <= window.innerWidth + 0.5 && box.bottom <= window.innerHeight + 0.5;
    if (!inside) {
      const name = button.getAttribute('data-testid') || button.textContent || '?';
      outside.push(name + ' at ' + Math.round(box.left) + ',' + Math.round(box.top));
    }
  }
  return outside;
}`;

/** The buttons of the screen under `root` (its last drawn copy) that leave the window. */
function buttonsOutside(page: Page, root: string): Promise<string[]> {
  // The function text is wrapped in brackets and called at once, so the page evaluates one
  // expression and sends back its array. `JSON.stringify` quotes the root id as a valid string
  // literal. A root that is not in the page yields a "no screen" entry, so it is reported as a
  // problem and does not pass as an empty list.
  return page.evaluate(`(${OUTSIDE_BUTTONS})(${JSON.stringify(root)})`) as Promise<string[]>;
}

test('every screen keeps its buttons inside phone, small phone and tablet windows', async ({
  browser,
  baseUrl,
}) => {
  // Entries gather over all sizes and are judged once after the loop, so one run names every
  // button found outside. A screen that never appears still throws from its wait and ends the test
  // there.
  const problems: string[] = [];
  for (const { width, height, pointer } of SIZES) {
    // A new context per size starts without cookies or local storage, which is why the walk can
    // begin at the login screen each time.
    const context = await browser.newContext({
      viewport: { width, height },
      hasTouch: pointer === 'touch',
      isMobile: pointer === 'touch',
    });
    const page = await context.newPage();
    const size = `${width}x${height}`;
    // The order matters: wait for the screen, let it come to rest, take the picture, then measure.
    // A button measured during an entrance animation would report a passing position, possibly
    // outside the window.
    const check = async (root: string, shot: string) => {
      await page.getByTestId(root).last().waitFor({ timeout: 30000 });
      await screenAtRest(page, `the ${root} screen`); // entrance animations and fades
      await page.screenshot({
        path: path.join(__dirname, 'screenshots', `size-${size}-${shot}.png`),
      });
      // Each entry gets the size and the picture's name in front, so a button at left 40, top 590
      // on the small phone reads "320x568 login: login-submit at 40,590" and leads to
      // size-320x568-login.png.
      for (const entry of await buttonsOutside(page, root))
        problems.push(`${size} ${shot}: ${entry}`);
    };
    // Loads the address as a new page instead of moving inside the app, so whatever drawer or
    // screen was open before is gone. The login carries over because the context keeps its cookies
    // and storage.
    const open = async (address: string, root: string, shot: string) => {
      await page.goto(new URL(address, baseUrl).href);
      await check(root, shot);
    };
    try {
      await page.goto(baseUrl);
      await check('login-screen', 'login');

      // The recovery screens are visited before signing in, since the link to them sits on the
      // login screen.
      await page.getByTestId('login-forgot-password').click();
      await check('recovery-password-screen', 'recovery');
      await typeInto(page, 'recovery-password-email', DEMO_LOGINS.main.email, pointer);
      await page.keyboard.press('Enter');
      await check('recovery-request-screen', 'recovery-sent');
      await page.getByTestId('recovery-request-ok').click();

      // Closing the recovery message leads back to the login screen; `last()` takes the newest
      // copy when more than one is in the page, as the button check does too.
      await page.getByTestId('login-screen').last().waitFor();
      await typeLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password, { pointer });
      await check('route-Home', 'home');
      await openDrawer(page);
      await check('drawer-menu', 'drawer');

      await open('/zones', 'zone-list-screen', 'zones');
      await open('/account', 'account-data-screen', 'account-data');
      // Contacts and bank slips share one root id, so the picture's name is what tells their
      // entries apart. The page load in `open` keeps the second check from finding the frame of
      // the first.
      await open('/contacts', 'account-screen-frame', 'contacts');
      await open('/bank-slips', 'account-screen-frame', 'bank-slips');
      await open('/account-look', 'account-name-and-image-screen', 'account-look');
      await open('/timeline', 'route-Timeline', 'timeline');
      await open('/settings', 'settings-screen', 'settings');

      await open('/settings/add-login', 'add-account-screen', 'add-login');
      // Adds a second login beside the main one. The steps below depend on it: the settings are
      // measured again with two logins, and the remove button is looked up by this login's email.
      await typeLogin(page, DEMO_LOGINS.second.email, DEMO_LOGINS.second.password, { pointer });
      await check('confirm-screen', 'accounts-added');
      await page.getByTestId('account-grid-button').click();

      await open('/settings', 'settings-screen', 'settings-two-logins');
      // Opens the removal screen to measure it, without confirming, so both logins are still there
      // when the session is cleared below.
      await page.getByTestId(`login-row-remove-${DEMO_LOGINS.second.email}`).click();
      await check('remove-screen', 'remove-login');

      // A first login's password change, on a device without a session.
      await context.clearCookies();
      // Local storage belongs to the page's origin, so it is cleared while the app is still
      // loaded, and the app is started again afterwards. Without both clearings the old session
      // could skip the login screen awaited next.
      await page.evaluate(() => window.localStorage.clear());
      await page.goto(baseUrl);
      await page.getByTestId('login-screen').last().waitFor({ timeout: 30000 });
      await typeLogin(page, DEMO_LOGINS.firstLogin.email, DEMO_LOGINS.firstLogin.password, {
        pointer,
      });
      await check('change-password-screen', 'change-password');
    } finally {
      // Runs after a failure too, so a screen that times out does not leave its context open.
      await context.close();
    }
  }
  expectTrue(problems.length === 0, `buttons outside the window:\n${problems.join('\n')}`);
});

// The home's own screens, modals and sheets, at the two phone sizes.
test('the home, panic, timeline and camera screens keep their buttons inside phone and small phone windows', async ({
  browser,
  baseUrl,
}) => {
  const problems: string[] = [];
  // Keeps 390x844 and 320x568 and drops the 768x1024 mouse entry. The steps below use `tap()`,
  // which Playwright refuses in a context without touch.
  for (const { width, height, pointer } of SIZES.filter((size) => size.pointer === 'touch')) {
    const context = await browser.newContext({
      viewport: { width, height },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const size = `${width}x${height}`;
    // Pass `looping` for a screen that never stops moving: waiting for full rest there would not
    // end, so its outer frame is awaited instead.
    const check = async (root: string, shot: string, looping = false) => {
      await page.getByTestId(root).last().waitFor({ timeout: 30000 });
      // Entrance animations and fades; one whose animations loop (a ring, arrows) by its frame.
      if (looping) await settled(page.getByTestId(root).last(), `the ${root} screen`);
      else await screenAtRest(page, `the ${root} screen`);
      await page.screenshot({
        path: path.join(__dirname, 'screenshots', `size-${size}-${shot}.png`),
      });
      for (const entry of await buttonsOutside(page, root))
        problems.push(`${size} ${shot}: ${entry}`);
    };
    const open = async (address: string, root: string, shot: string) => {
      await page.goto(new URL(address, baseUrl).href);
      await check(root, shot);
    };
    /** A home action's sheet, checked and closed again with the browser's back. */
    const sheet = async (action: string, marker: string, shot: string) => {
      await page.getByTestId(action).tap();
      // The sheets share the `bottom-sheet` root, so the marker proves that the content of this
      // action is showing before the frame is measured.
      await page.getByTestId(marker).waitFor({ timeout: 10000 });
      await check('bottom-sheet', shot);
      await page.goBack();
      // Waits until the old sheet has left the page; otherwise the next action's tap could land on
      // it, or the next check could measure it.
      await page.getByTestId(marker).waitFor({ state: 'detached', timeout: 5000 });
    };
    // Switches account through the drawer, then waits for the home and for the choice itself,
    // since the home's root alone does not say which account it shows. An account with id 7 and
    // masterCompanyId 2 is looked up as `drawer-account-2-7`.
    const selectAccount = async (ref: { id: number; masterCompanyId: number }) => {
      await openDrawer(page);
      await page
        .getByTestId(`drawer-account-${ref.masterCompanyId}-${ref.id}`)
        .click({ force: true });
      await page.getByTestId('route-Home').last().waitFor();
      await accountChosen(page, ref);
    };
    try {
      await page.goto(baseUrl);
      await page.getByTestId('login-screen').last().waitFor({ timeout: 30000 });
      await typeLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password, { pointer });
      await check('route-Home', 'home');

      await page.getByTestId('home-status-button').tap();
      await check('arm-disarm-modal', 'arm-disarm');
      await page.getByTestId('inhibit-zones-button').tap();
      await check('arm-disarm-modal', 'arm-disarm-zones');
      await page.goBack();
      // `hidden` is also met by a modal that stays in the page without being visible, whereas the
      // sheets above must be detached.
      await page.getByTestId('arm-disarm-modal').waitFor({ state: 'hidden', timeout: 5000 });

      await sheet('action-arrival', 'arrival-start-view', 'arrival');
      await sheet('action-on_demand', 'on-demand-confirm', 'patrol');
      await sheet('action-automation', 'automation-sheet', 'automation');

      await page.getByTestId('panic-button').tap();
      await check('help-me-countdown', 'help-countdown', true);
      await page.getByTestId('help-me-cancel').tap();
      await page.getByTestId('help-me-countdown').waitFor({ state: 'detached' });

      await open('/cameras', 'mosaic-screen', 'mosaic');
      await open('/timeline', 'route-Timeline', 'timeline');
      // The screen's root can be there before its rows, so a row is awaited before the first one
      // is tapped.
      await page.getByTestId('timeline-row').last().waitFor({ timeout: 15000 });
      await page.getByTestId('route-Timeline').last().getByTestId('timeline-row').first().tap();
      await check('bottom-sheet', 'timeline-detail');
      await page.goBack();
      await open('/notification-list', 'notifications-screen', 'notifications');
      await open('/settings/help-me', 'panic-resource', 'help-me');
      await open('/settings/help-me/account', 'select-panic-account', 'help-me-account');
      await open('/settings/help-me/guidelines', 'panic-guidelines', 'help-me-guidelines');
      await open('/settings/arrival-account', 'select-arrival-account', 'arrival-account');

      await open('/home', 'route-Home', 'home-again');
      await selectAccount(DEMO_ACCOUNTS.office);
      await sheet('action-postpone', 'postpone-time-sheet', 'postpone');
      await sheet('action-services', 'services-sheet', 'services');
      // With the office account this button leads to the panel password, where the main login's
      // first account went straight to the arm/disarm modal.
      await page.getByTestId('home-status-button').tap();
      await page.getByTestId('panel-password-prompt').waitFor({ timeout: 10000 });
      await check('panel-password-prompt', 'panel-password');
      // The tap puts the focus into the inner input; the keyboard types into whatever has the
      // focus. The password must be that of the account selected above.
      await page.getByTestId('panel-password-field').locator('input').last().tap();
      await page.keyboard.type(DEMO_PANEL_PASSWORDS.office);
      await page.getByTestId('panel-password-submit').tap();
      await check('partitions-modal', 'partitions', true);
      await page.goBack();
      await page.getByTestId('partitions-modal').waitFor({ state: 'hidden', timeout: 5000 });

      await selectAccount(DEMO_ACCOUNTS.warehouse);
      await open('/maintenance', 'request-maintenance-screen', 'maintenance');

      // The panic-only home, for a login whose accounts only ask for help.
      await context.clearCookies();
      await page.evaluate(() => window.localStorage.clear());
      await page.goto(baseUrl);
      await page.getByTestId('login-screen').last().waitFor({ timeout: 30000 });
      await typeLogin(page, DEMO_LOGINS.panicOnly.email, DEMO_LOGINS.panicOnly.password, {
        pointer,
      });
      await check('panic-home', 'panic-home');
    } finally {
      await context.close();
    }
  }
  // Both phone sizes have been walked by now; the message lists one button per line.
  expectTrue(problems.length === 0, `buttons outside the window:\n${problems.join('\n')}`);
});
