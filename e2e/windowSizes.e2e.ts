// Screens in windows of other sizes than the phone they were drawn for: a tablet, a phone
// turned where the portrait lock is refused (the browser, a tablet's split view), a small
// phone, and a phone whose home indicator takes the lower edge.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, screenAtRest, settled, test } from './harness';
import { placeDevice, showCameraBar, typeInto, typeLogin, type Pointer } from './roads';

/**
 * Position and size in CSS pixels, measured from the window's top left corner, as Playwright's
 * `boundingBox` gives them.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Opens a window of the given size in a context of its own. The caller owns that context and
 * closes it in a `finally`. Touch and mobile behaviour go together, so `tap()` works only when the
 * pointer is 'touch'.
 */
async function phone(browser: Browser, width: number, height: number, pointer: Pointer) {
  const context = await browser.newContext({
    viewport: { width, height },
    hasTouch: pointer === 'touch',
    isMobile: pointer === 'touch',
  });
  const page = await context.newPage();
  // Pictures go to the screenshots folder beside the tests under the bare name, so a reused name
  // overwrites the earlier picture.
  const shot = (name: string) =>
    page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) });
  return { context, page, shot };
}

/**
 * Waits for the login screen, not for the one that follows, because that depends on the login:
 * `panicOnly` lands on the panic home, `main` on the usual home. Callers wait for theirs before
 * going on.
 */
async function signIn(
  page: Page,
  baseUrl: string,
  login: keyof typeof DEMO_LOGINS,
  pointer: Pointer,
) {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').last().waitFor({ timeout: 30000 });
  const { email, password } = DEMO_LOGINS[login];
  await typeLogin(page, email, password, { pointer });
}

/** Signed in upright, then the app started again in a landscape window, with its session. */
async function startInLandscape(page: Page, baseUrl: string, { noticeAgain = false } = {}) {
  // The order is the point: sign in at 390x844, turn to 844x390, then reload, so the app's start
  // itself happens in landscape. The login is typed with the mouse, so the page comes from a mouse
  // context.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, baseUrl, 'main', 'mouse');
  await page.getByTestId('route-Home').last().waitFor({ timeout: 30000 });
  await page.setViewportSize({ width: 844, height: 390 });
  if (noticeAgain) {
    // The Help Me notice shows once per device: forget that it did.
    await page.evaluate(() => {
      // `Object.keys` returns a finished array, so removing entries during the loop skips none.
      // Matching the end of the key finds it whatever prefix stands before it. It happens before
      // the reload, so the restarted app no longer finds the entry.
      for (const key of Object.keys(localStorage))
        if (key.endsWith('localPanicAccounts')) localStorage.removeItem(key);
    });
  }
  await page.reload();
  await page.getByTestId('route-Home').last().waitFor({ timeout: 30000 });
}

/**
 * Measures the last copy of the element and throws when it is not visible, so callers never
 * compare against a missing box. It does not wait for animations; bring the screen to rest first.
 */
async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).last().boundingBox();
  if (!box) throw new Error(`${testID} has no box`);
  return box;
}

/**
 * Half a pixel of slack absorbs fractional layout. In a 320x568 window a box from y 540 with
 * height 28.3 ends at 568.3 and passes; with height 30 it ends at 570 and fails. The `!` holds
 * because each context here is created with a viewport.
 */
function insideWindow(page: Page, box: Box) {
  const { width, height } = page.viewportSize()!;
  return (
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5
  );
}

/** Whether a tap in the middle of the control reaches it, not something drawn over it. */
function reachable(page: Page, testID: string) {
  // Asks the browser which element is topmost at the middle point. The target or something inside
  // it counts as reached, for example a button's icon. A middle point outside the window hits
  // nothing and gives false, as does a missing element.
  return page.evaluate((id) => {
    const nodes = document.querySelectorAll(`[data-testid="${id}"]`);
    const target = nodes[nodes.length - 1];
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === target || target.contains(hit));
  }, testID);
}

/** The box of the largest background picture drawn under the element of `testID`. */
function pictureBox(page: Page, testID: string) {
  return page.evaluate((id) => {
    const nodes = document.querySelectorAll(`[data-testid="${id}"]`);
    const root = nodes[nodes.length - 1];
    if (!root) return null;
    let best: { width: number; height: number; x: number; y: number } | null = null;
    // The root is looked at too, since it may carry the picture itself.
    for (const node of [root, ...Array.from(root.querySelectorAll('div'))]) {
      // Passes over elements without a background as well as gradients, whose computed value does
      // not start with `url(`.
      if (!getComputedStyle(node).backgroundImage.startsWith('url(')) continue;
      const r = node.getBoundingClientRect();
      // Compares areas, so a full-window picture wins over a small icon background. With no
      // picture at all, `best` stays null and `expectCovers` fails.
      if (!best || r.width * r.height > best.width * best.height)
        best = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return best;
  }, testID);
}

async function expectCovers(page: Page, testID: string) {
  const picture = await pictureBox(page, testID);
  const { width, height } = page.viewportSize()!;
  // The picture may be larger than the window but may not fall short of an edge. At 768x1024 it
  // must start at 0.5 or less and reach at least 767.5 across and 1023.5 down, so one drawn at a
  // phone's 390 width fails.
  expectTrue(
    picture !== null &&
      picture.x <= 0.5 &&
      picture.y <= 0.5 &&
      picture.x + picture.width >= width - 0.5 &&
      picture.y + picture.height >= height - 0.5,
    `${testID}: its picture covers the ${width}x${height} window, drawn at ${JSON.stringify(picture)}`,
  );
}

test('window sizes: the panic-only home and the help countdown cover a tablet with their picture', async ({
  browser,
  baseUrl,
}) => {
  const { context, page, shot } = await phone(browser, 768, 1024, 'mouse');
  try {
    await signIn(page, baseUrl, 'panicOnly', 'mouse');
    await page.getByTestId('panic-home').last().waitFor({ timeout: 30000 });
    await placeDevice(page);
    await screenAtRest(page, 'the panic-only home');
    await shot('size-768x1024-panic-home');
    await expectCovers(page, 'panic-home');

    await page.getByTestId('panic-home-button').click();
    await page.getByTestId('help-me-countdown').waitFor({ timeout: 5000 });
    // The countdown keeps moving, so its frame is awaited here, not the rest of the whole screen.
    await settled(page.getByTestId('help-me-countdown'), 'the help countdown');
    await shot('size-768x1024-help-countdown');
    await expectCovers(page, 'help-me-countdown');
    await page.getByTestId('help-me-cancel').click();
    // Cancelling must take the countdown out of the page, not just hide it.
    await page.getByTestId('help-me-countdown').waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

/** From the home screen, the first camera of the carousel in full screen, its bar shown. */
async function openCameraFullScreen(page: Page, pointer: Pointer) {
  await page.getByTestId('camera-carousel').waitFor({ timeout: 30000 });
  // Matches by the start of the id, as the rest differs from card to card.
  const card = page.locator('[data-testid^="snapshot-card-"]').first();
  await card.getByTestId('snapshot-image').waitFor({ timeout: 20000 });
  // Brings the card to the middle of the window, which matters most at 390 high. The scroll moves
  // the card, so it has to settle before it is pressed.
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await settled(card, 'the first camera card');
  if (pointer === 'touch') await card.tap();
  else await card.click();
  await page.getByTestId('camera-full-screen').waitFor({ timeout: 20000 });
  // The full-screen view can be open before the camera delivers, so a frame is awaited as well.
  // The bar is brought up last, since its controls are what the callers measure.
  await page.getByTestId('mjpeg-frame').first().waitFor({ timeout: 20000 });
  await showCameraBar(page);
  await screenAtRest(page, 'the full-screen camera');
}

async function expectCameraControlsReachable(page: Page, size: string) {
  // Two separate conditions: a control can lie inside the window and still be covered by something
  // else, which the tap check finds.
  for (const control of ['camera-mode-button', 'playback-picker-icon']) {
    const box = await boxOf(page, control);
    expectTrue(
      insideWindow(page, box),
      `${size}: ${control} inside the window, at ${JSON.stringify(box)}`,
    );
    expectTrue(await reachable(page, control), `${size}: a tap on ${control} reaches it`);
  }
}

test('window sizes: the full-screen camera keeps its controls in reach in a portrait window', async ({
  browser,
  baseUrl,
}) => {
  {
    const { context, page, shot } = await phone(browser, 390, 844, 'touch');
    try {
      await signIn(page, baseUrl, 'main', 'touch');
      await openCameraFullScreen(page, 'touch');
      await shot('size-390x844-camera-full-screen');
      await expectCameraControlsReachable(page, '390x844');
      // Uses the control for real after measuring it: the tap has to lead back to the home.
      await page.getByTestId('camera-mode-button').last().tap();
      await page.getByTestId('route-Home').last().waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  }
});

test('window sizes: the full-screen camera keeps its controls in reach after a landscape start', async ({
  browser,
  baseUrl,
}) => {
  {
    const { context, page, shot } = await phone(browser, 844, 390, 'mouse');
    try {
      // The context already opens at 844x390, but this turns it upright for the sign-in and back
      // again, so the camera opens in an app started in landscape.
      await startInLandscape(page, baseUrl);
      await openCameraFullScreen(page, 'mouse');
      await shot('size-844x390-camera-full-screen');
      await expectCameraControlsReachable(page, '844x390');
      await page.getByTestId('camera-mode-button').last().click();
      await page.getByTestId('route-Home').last().waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  }
});

test('window sizes: in a landscape window the sign-in hint keeps the form usable', async ({
  browser,
  baseUrl,
}) => {
  const { context, page, shot } = await phone(browser, 844, 390, 'mouse');
  try {
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').last().waitFor({ timeout: 30000 });
    await typeInto(page, 'login-email', DEMO_LOGINS.main.email);
    // Two characters: the password's hint shows under its field.
    await typeInto(page, 'login-password', DEMO_LOGINS.main.password.slice(0, 2));
    await page.getByTestId('login-password-hint').waitFor();
    await settled(page.getByTestId('login-password-hint'), 'the password hint');
    await shot('size-844x390-login-hint');
    const field = await boxOf(page, 'login-password-input');
    const submit = await boxOf(page, 'login-submit');
    // The field must end where the button begins or higher. A field from y 200 with height 48 ends
    // at 248, so a button at 260 passes and one at 240 overlaps and fails.
    expectTrue(
      field.y + field.height <= submit.y && insideWindow(page, submit),
      `the password field ${JSON.stringify(field)} stays above the button ${JSON.stringify(submit)}`,
    );
    expectTrue(await reachable(page, 'login-password-input'), 'the password field takes a tap');
    // Goes on from the third character, so the field ends up with the whole password. This relies
    // on the focus staying in the field; the checks in between measure without clicking.
    await page.keyboard.type(DEMO_LOGINS.main.password.slice(2));
    await page.getByTestId('login-submit').last().click();
    await page.getByTestId('route-Home').last().waitFor({ timeout: 30000 });
  } finally {
    await context.close();
  }
});

test('window sizes: in a landscape window the Help Me notice leaves the arm/disarm button free', async ({
  browser,
  baseUrl,
}) => {
  const { context, page, shot } = await phone(browser, 844, 390, 'mouse');
  try {
    // The upright sign-in may already have used up the one showing of the notice, so it is made to
    // appear again in landscape.
    await startInLandscape(page, baseUrl, { noticeAgain: true });
    await page.getByTestId('home-panic-tooltip').waitFor({ timeout: 10000 });
    await settled(page.getByTestId('home-panic-tooltip-bubble'), 'the Help Me notice');
    await shot('size-844x390-home-notice');
    const bubble = await boxOf(page, 'home-panic-tooltip-bubble');
    expectTrue(
      insideWindow(page, bubble),
      `the notice inside the window: ${JSON.stringify(bubble)}`,
    );
    // Checked while the notice is showing, as the point is that the notice does not lie over the
    // button's middle.
    expectTrue(
      await reachable(page, 'home-status-button'),
      'a tap on the arm/disarm button reaches it',
    );
    expectTrue(await reachable(page, 'home-panic-tooltip-bubble'), 'the notice takes its own tap');
    // A real click confirms the measurement: the modal must open with the notice still up.
    await page.getByTestId('home-status-button').click();
    await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
  } finally {
    await context.close();
  }
});

test('window sizes: on a small phone the arm/disarm header keeps the account name', async ({
  browser,
  baseUrl,
}) => {
  const { context, page, shot } = await phone(browser, 320, 568, 'touch');
  try {
    await signIn(page, baseUrl, 'main', 'touch');
    await page.getByTestId('route-Home').last().waitFor({ timeout: 30000 });
    await page.getByTestId('home-status-button').tap();
    await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
    // Opening the zone list is what shrinks the header, so the name is measured after this step.
    await page.getByTestId('inhibit-zones-button').tap();
    await page.getByTestId('zone-list').waitFor({ timeout: 5000 });
    await screenAtRest(page, 'the shrunk header');
    await shot('size-320x568-zone-list');
    const name = await boxOf(page, 'arm-disarm-frame-name');
    // Being inside the window is not enough, since a name squeezed almost flat would be inside
    // too; hence the minimum height of 20.
    expectTrue(
      name.height >= 20 && insideWindow(page, name),
      `the account name: ${JSON.stringify(name)}`,
    );
  } finally {
    await context.close();
  }
});

test('window sizes: on a small phone the settings scroll to their version line', async ({
  browser,
  baseUrl,
}) => {
  const { context, page, shot } = await phone(browser, 320, 568, 'touch');
  try {
    await signIn(page, baseUrl, 'main', 'touch');
    await page.getByTestId('route-Home').last().waitFor({ timeout: 30000 });
    await page.goto(new URL('/settings', baseUrl).href);
    await page.getByTestId('settings-screen').last().waitFor({ timeout: 30000 });
    await screenAtRest(page, 'the settings screen');
    await shot('size-320x568-settings');
    // Measured before any scrolling, so the version line must be in view from the start. The same
    // box serves as the limit for the scrolled list further down.
    const version = await boxOf(page, 'version-footer');
    expectTrue(insideWindow(page, version), `the version line inside: ${JSON.stringify(version)}`);
    const screen = await boxOf(page, 'settings-screen');
    expectTrue(
      insideWindow(page, screen),
      `the screen inside the window: ${JSON.stringify(screen)}`,
    );
    // The list scrolls under a finger to its last entry.
    const list = await boxOf(page, 'settings-list');
    // Playwright's `tap()` cannot drag, so the swipe is sent through the DevTools protocol, which
    // ties this test to a Chromium browser.
    const cdp = await context.newCDPSession(page);
    // The same id in each event makes the browser treat them as one finger moving down the list's
    // middle line.
    const at = (y: number) => [{ x: list.x + list.width / 2, y, id: 1 }];
    // Starts low in the list to leave room for the way up. With a list at y 100 and height 400 the
    // finger lands at 420 and, after ten moves of 20, lifts at 220.
    const from = list.y + list.height * 0.8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    // Small moves one after another read as a drag, 200 pixels in all.
    for (let step = 1; step <= 10; step += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(from - step * 20),
      });
    // The protocol expects an empty list of points when the finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The list may run on after the finger lifts, so its last entry must stand still before it is
    // measured.
    await settled(page.getByTestId('settings-add-login').last(), 'the scrolled list');
    await shot('size-320x568-settings-scrolled');
    const add = await boxOf(page, 'settings-add-login');
    expectTrue(
      add.y + add.height <= version.y,
      `scrolled, the last entry ${JSON.stringify(add)} shows above the version line`,
    );
  } finally {
    await context.close();
  }
});

// The safe-area library reads the insets from the page's style; a phone with a home indicator
// reports 34 points at the bottom (and 47 at the top).
const SIMULATED_INSETS = `(() => {
  const original = window.getComputedStyle;
  window.getComputedStyle = function (element, pseudo) {
    if (element instanceof HTMLElement && element.style.paddingBottom.includes('safe-area-inset-bottom'))
      return { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '0px' };
    return original.call(window, element, pseudo);
  };
})();`;

test('window sizes: the accounts-added button keeps room above a home indicator', async ({
  browser,
  baseUrl,
}) => {
  const { context, page, shot } = await phone(browser, 390, 844, 'touch');
  // Init scripts run in pages loaded afterwards, before the page's own scripts, so this has to
  // come before the sign-in opens the app.
  await context.addInitScript(SIMULATED_INSETS);
  try {
    await signIn(page, baseUrl, 'main', 'touch');
    // Waits for the sign-in to finish; loading the next address earlier could cut it off.
    await page.getByTestId('route-Home').last().waitFor({ timeout: 30000 });
    await page.goto(new URL('/settings/add-login', baseUrl).href);
    await page.getByTestId('add-account-screen').last().waitFor({ timeout: 30000 });
    const { email, password } = DEMO_LOGINS.second;
    await typeLogin(page, email, password, { pointer: 'touch' });
    await page.getByTestId('confirm-screen').last().waitFor({ timeout: 30000 });
    await screenAtRest(page, 'the accounts fading in and the button dropping');
    await shot('size-390x844-accounts-added-inset');
    const button = await boxOf(page, 'account-grid-button');
    // The indicator's strip takes the lowest 34 of 844, so it begins at 810. With 16 of clear
    // space the button must end at 794 or higher: one ending at 790 passes and is reported as 20
    // points above the strip.
    const limit = 844 - 34;
    expectTrue(
      button.y + button.height <= limit - 16,
      `the button ends ${Math.round(limit - button.y - button.height)} points above the indicator's strip`,
    );
    await page.getByTestId('account-grid-button').last().tap();
  } finally {
    await context.close();
  }
});
