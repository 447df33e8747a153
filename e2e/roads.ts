// The roads several browser tests take on their way to what they check. Fields are tapped and
// typed into as a user does: a field that loses its focus after the tap fails here.
import type { Locator, Page } from 'playwright-core';

import { DEMO_LOGINS } from '../devserver/demo';
import { expectTrue } from './harness';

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
  await page.waitForTimeout(150);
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
  await page.waitForTimeout(400); // the drawer's slide-in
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
    await page.waitForTimeout(300);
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
  await page.waitForTimeout(400); // the modal's fade-in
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
  await page.waitForTimeout(400); // the sheet's slide-in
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
  await page.waitForTimeout(400);
  const entry = (picker: string, text: string) =>
    sheet.getByTestId(picker).getByText(text, { exact: true });
  if (await entry('year-picker', year).isVisible()) {
    await entry('year-picker', year).click();
    await page.waitForTimeout(500); // the wheel settles, then moves the months
  }
  await entry('month-picker', month).click();
  await page.waitForTimeout(500);
  await page.getByTestId('bottom-sheet-button').click();
  await page.getByTestId('timeline-month-loading').waitFor({ state: 'detached', timeout: 15000 });
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
}
