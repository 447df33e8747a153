// The roads several browser tests take on their way to what they check. Fields are tapped and
// typed into as a user does: a field that loses its focus after the tap fails here.
import type { Locator, Page } from 'playwright-core';

import { DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, settled, waitFor } from './harness';

/** A mouse click, or a finger's tap in a context made with touch. */
export type Pointer = 'mouse' | 'touch';

async function press(target: Locator, pointer: Pointer) {
  if (pointer === 'touch') await target.tap();
  else await target.click();
}

/**
 * Taps a kit field (its testID) and checks that it keeps the focus a moment later: the form
 * around it must not take it away again.
 */
export async function tapField(page: Page, field: string, pointer: Pointer = 'mouse') {
  const input = page.getByTestId(`${field}-input`).last();
  await press(input, pointer);
  await waitFor(input, `the focus on the field ${field}`, (el) => el === document.activeElement);
  // What the tap set off (the label's rise, a new draw of the form) has ended by then.
  await settled(input, `the field ${field}`);
  const focused = await input.evaluate((el) => el === document.activeElement);
  expectTrue(focused, `the field ${field} keeps the focus after a ${pointer} tap`);
}

/** Taps the field and types the text key by key. */
export async function typeInto(page: Page, field: string, text: string, pointer?: Pointer) {
  await tapField(page, field, pointer);
  await page.keyboard.type(text);
}

export interface LoginTyping {
  /** How the form is sent: its button, or Enter in the last field. */
  submit?: 'button' | 'enter';
  pointer?: Pointer;
}

/** Types the e-mail and password into the sign-in form (or the add-login form) and sends it. */
export async function typeLogin(
  page: Page,
  email: string,
  password: string,
  { submit = 'button', pointer = 'mouse' }: LoginTyping = {},
) {
  await typeInto(page, 'login-email', email, pointer);
  await typeInto(page, 'login-password', password, pointer);
  if (submit === 'enter') await page.keyboard.press('Enter');
  else await press(page.getByTestId('login-submit').last(), pointer);
}

/** The older name of `typeLogin`, kept for the tests that call it. */
export const fillLogin = typeLogin;

export async function signInToHome(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await typeLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password);
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
}

/** Puts the simulated device where the demo's help requests are sent from. */
export async function placeDevice(page: Page) {
  await page.evaluate(() =>
    (window as any).__orvanePreview.location.setPosition(-22.9068, -43.1729, 6),
  );
}

export async function openDrawer(page: Page) {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-menu').waitFor();
  await settled(page.getByTestId('drawer-menu'), 'the drawer');
}

/** From the home screen (an account with cameras), the mosaic through the carousel's link. */
export async function openMosaicFromCarousel(page: Page) {
  await page.getByTestId('camera-carousel').waitFor({ timeout: 30000 });
  await page.getByRole('link', { name: 'See mosaic' }).click();
  await page.getByTestId('mosaic-screen').waitFor({ timeout: 15000 });
}

/** Waits until the live or recorded player draws a picture. */
export async function waitForCameraPicture(page: Page, timeout = 20000) {
  await page.getByTestId('mjpeg-frame').first().waitFor({ timeout });
}

/** In the full-screen camera: brings the bar back when it has hidden itself (a tap on the picture). */
export async function showCameraBar(page: Page) {
  const mode = page.getByTestId('camera-mode-button').first();
  if (!(await mode.isEnabled())) {
    await page.getByTestId('camera-tap-layer').click();
    await waitFor(mode, 'the camera bar', (el) => el.getAttribute('aria-disabled') !== 'true');
    await settled(mode, 'the camera bar');
  }
}

/**
 * In the full-screen camera: opens the date-time dialog of the bar, moves its hour one back
 * with the keyboard (an hour ago) and confirms with Enter, which asks for that recording.
 */
export async function chooseRecordingAnHourAgo(page: Page) {
  await showCameraBar(page);
  await page.getByLabel('PlaybackIcon').first().click();
  const time = page.getByLabel('time');
  await time.waitFor({ timeout: 5000 });
  // Where the field shows 12-hour time, a step down from 12 keeps AM or PM, so between 00:00 and
  // 00:59 (and 12:00 and 12:59) an hour back lands later the same day, a time yet to come, and
  // the app goes live instead: the year goes one back too, which is always in the past.
  const hour = (await time.inputValue()).slice(0, 2);
  if (hour === '00' || hour === '12') {
    const yearAt = await page.evaluate(() =>
      new Intl.DateTimeFormat()
        .formatToParts(new Date(2000, 0, 2))
        .filter((part) => part.type !== 'literal')
        .findIndex((part) => part.type === 'year'),
    );
    await page.getByLabel('date').click({ position: { x: 12, y: 12 } });
    for (let step = 0; step < yearAt; step += 1) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
  }
  // The hour is the field's first part: a click at its left edge lands on it.
  await time.click({ position: { x: 12, y: 12 } });
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await time.waitFor({ state: 'detached', timeout: 5000 });
}

/** Arms or disarms a one-partition panel without a password from the home screen's button. */
export async function sendHomeCommand(page: Page, caption: 'ARM' | 'DISARM' = 'ARM') {
  await page.getByTestId('home-status-button').click();
  await page.getByTestId('arm-disarm-modal').waitFor({ timeout: 10000 });
  await page.getByText(caption, { exact: true }).waitFor();
  await settled(page.getByTestId('arm-disarm-button'), 'the command modal');
  await page.getByTestId('arm-disarm-button').click();
  const feedback = page.getByTestId('arm-disarm-feedback');
  await feedback.waitFor({ timeout: 10000 });
  await feedback.waitFor({ state: 'detached', timeout: 10000 });
}

/** The activity rows of a screen ("route-Home" or "route-Timeline"); others stay mounted below. */
export function activityRows(page: Page, screen: 'route-Home' | 'route-Timeline') {
  return page.getByTestId(screen).last().getByTestId('timeline-row');
}

/** Opens an activity of the home list or of the timeline screen by its description. */
export async function openActivity(
  page: Page,
  description: string,
  screen: 'route-Home' | 'route-Timeline' = 'route-Home',
) {
  await activityRows(page, screen).filter({ hasText: description }).first().click();
  await settled(page.getByTestId('bottom-sheet').last(), 'the activity sheet');
}

/** From the home screen to the timeline screen, by the activities' "see all" link. */
export async function openTimelineFromHome(page: Page) {
  await page.getByTestId('home-activities-see-all').click();
  await page.getByTestId('route-Timeline').last().waitFor({ timeout: 15000 });
  await page.getByTestId('timeline-month-loading').waitFor({ state: 'detached', timeout: 15000 });
}

/** Picks a month in the timeline's month/year sheet by tapping its entries, and confirms. */
export async function pickTimelineMonth(page: Page, month: string, year: string) {
  await page.getByTestId('timeline-month-button').click();
  const sheet = page.getByTestId('month-year-picker');
  await sheet.waitFor({ timeout: 5000 });
  await settled(sheet, 'the month sheet');
  const entry = (picker: string, text: string) =>
    sheet.getByTestId(picker).getByText(text, { exact: true });
  if (await entry('year-picker', year).isVisible()) {
    await entry('year-picker', year).click();
    await wheelStopsOn(entry('year-picker', year), `the year ${year}`);
  }
  await entry('month-picker', month).click();
  await wheelStopsOn(entry('month-picker', month), `the month ${month}`);
  await page.getByTestId('bottom-sheet-button').click();
  await page.getByTestId('timeline-month-loading').waitFor({ state: 'detached', timeout: 15000 });
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}

/** Waits until a picker wheel has turned to the entry and stopped: only its centre is opaque. */
export async function wheelStopsOn(entry: Locator, what: string) {
  await waitFor(entry, `the wheel to turn to ${what}`, (el) => {
    let opacity = 1;
    for (let node: HTMLElement | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity > 0.95;
  });
  await settled(entry, `the wheel on ${what}`);
}

/**
 * After a tap on an account of the drawer: waits until the app holds it as the selected account
 * and the drawer has gone off the screen.
 */
export async function accountChosen(page: Page, ref: { id: number; masterCompanyId: number }) {
  await waitFor(
    page,
    `the account ${ref.masterCompanyId}-${ref.id} to be selected`,
    (wanted) => {
      const selected = (window as any).__orvanePreview.getState().Account.selectedAccount;
      return selected?.id === wanted.id && selected?.masterCompanyId === wanted.masterCompanyId;
    },
    ref,
  );
  await drawerClosed(page);
}

/** Waits until the drawer is gone or lies wholly outside the window. */
export async function drawerClosed(page: Page) {
  await waitFor(page, 'the drawer to close', () => {
    const drawer = document.querySelector('[data-testid="drawer-menu"]');
    if (!drawer) return true;
    const box = drawer.getBoundingClientRect();
    return box.right <= 0 || box.left >= window.innerWidth || box.width === 0;
  });
}

/**
 * After a tap on a tile of the mosaic: waits until its live player bears that camera's name (or
 * shows its error), as the tiles' own name bars do not count.
 */
export async function liveCameraShown(page: Page, name: string, timeoutMs?: number) {
  await waitFor(
    page,
    `the live player to show ${name}`,
    (camera) =>
      document.querySelector('[data-testid="mosaic-live-error"]') !== null ||
      Array.from(document.querySelectorAll('[data-testid="mosaic-screen"] div')).some(
        (el) =>
          el.childElementCount === 0 &&
          el.textContent === camera &&
          !el.closest('[data-testid^="camera-tile-"]'),
      ),
    name,
    timeoutMs,
  );
}
