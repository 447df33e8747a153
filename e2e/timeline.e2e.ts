// The timeline roads: a command's event arriving in the home list, an event's detail with its
// log and pictures (inline and full screen), and the timeline screen browsed by month and tab.
// The browser stands in the demo accounts' time zone, as a customer's phone does, so the
// command's event stops the polling as soon as it arrives.
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../devserver/demo';
import { type E2EContext, expectTrue, screenAtRest, settled, test, waitFor } from './harness';
import {
  activityRows,
  openActivity,
  openTimelineFromHome,
  pickTimelineMonth,
  sendHomeCommand,
  typeLogin,
} from './roads';

async function phoneIn(ctx: E2EContext) {
  const context = await ctx.browser.newContext({
    viewport: { width: 412, height: 860 },
    timezoneId: 'America/Sao_Paulo',
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const shot = (name: string) =>
    page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) });
  return { context, page, errors, shot };
}

async function signIn(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await typeLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password);
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  await page.getByTestId('timeline-list').waitFor({ timeout: 15000 });
}

/** The month's label as the app writes it in English ("DEC 2026") and its full name. */
function monthOf(date: Date) {
  const short = date.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return {
    label: `${short.toUpperCase()} ${date.getUTCFullYear()}`,
    name: date.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' }),
    year: String(date.getUTCFullYear()),
  };
}

/** Which dot of the gallery's pagination is lit, counted from the left. */
async function activeDot(page: Page, galleryTestId: string) {
  return page
    .getByTestId(galleryTestId)
    .getByTestId(/gallery-dot/)
    .evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'gallery-dot-active'));
}

/** A mouse drag across the carousel from right to left, as a user swipes to the next picture. */
async function dragToNext(page: Page, carouselTestId: string) {
  const box = await page.getByTestId(carouselTestId).boundingBox();
  if (!box) throw new Error(`${carouselTestId} has no box`);
  const before = await activeDot(page, carouselTestId.replace(/-carousel$/, ''));
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  await waitFor(
    page.getByTestId(carouselTestId.replace(/-carousel$/, '')),
    'the next picture’s dot',
    (el, was) =>
      Array.from(el.querySelectorAll<HTMLElement>('[data-testid*="gallery-dot"]')).findIndex(
        (dot) => dot.dataset.testid === 'gallery-dot-active',
      ) !== was,
    before,
  );
  await screenAtRest(page, 'the gallery');
}

const rowTexts = (page: Page) => activityRows(page, 'route-Timeline').allInnerTexts();

// Serialized into the page as text: a compiled function could carry helpers the page lacks.
const LIST_AT_REST = `async (el) => {
  const scroller =
    [el, ...el.querySelectorAll('div')].find(
      (node) =>
        node.scrollHeight > node.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(node).overflowY),
    ) ?? el;
  const look = () => {
    const rows = [...el.querySelectorAll('[data-testid="timeline-row"]')];
    return JSON.stringify([
      scroller.scrollTop,
      rows.length,
      rows[0]?.textContent,
      rows[rows.length - 1]?.textContent,
    ]);
  };
  const before = look();
  for (let frame = 0; frame < 6; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return before === look();
}`;

/**
 * Waits until a list has stopped scrolling and drawn the rows it scrolled to: its offset and
 * its drawn rows hold over six animation frames (the list draws new rows in batches).
 */
async function listAtRest(list: Locator, what: string) {
  await waitFor(
    list,
    `${what} to come to rest`,
    new Function(`return ${LIST_AT_REST}`)() as (element: HTMLElement) => Promise<boolean>,
  );
}

/**
 * Every row of the month's list: it draws only the rows near the screen, so the wheel takes it
 * down until no new row shows, and back to the top.
 */
async function monthRowTexts(page: Page): Promise<string[]> {
  const list = page.getByTestId('route-Timeline').last().getByTestId('timeline-month-list');
  const seen = new Set<string>();
  await list.hover();
  for (let quiet = 0, step = 0; quiet < 3 && step < 200; step += 1) {
    const before = seen.size;
    for (const text of await rowTexts(page)) seen.add(text);
    quiet = seen.size === before ? quiet + 1 : 0;
    await page.mouse.wheel(0, 600);
    await listAtRest(list, 'the month list');
  }
  await page.mouse.wheel(0, -1_000_000);
  await listAtRest(list, 'the month list');
  return [...seen];
}

test('a command’s event arrives in the home list, and an event opens with its log and pictures', async (ctx) => {
  const { context, page, errors, shot } = await phoneIn(ctx);
  const polls: number[] = [];
  const stop = ctx.server.state.watchOperations((op: { operationName: string | null }) => {
    if (op.operationName === 'TimelineRecentQuery') polls.push(Date.now());
  });
  try {
    await signIn(page, ctx.baseUrl);
    await shot('timeline-home-list');
    await sendHomeCommand(page, 'ARM');
    const arrived = activityRows(page, 'route-Home')
      .first()
      .filter({ hasText: 'Ativação pelo aplicativo' });
    await arrived.waitFor({ timeout: 20000 });
    await page.getByTestId('home-activities').scrollIntoViewIfNeeded();
    await shot('timeline-home-event-arrived');
    // The event that confirms the command ends the polling.
    // A poll sent before the event came may still land: a moment's grace, then none.
    await page.waitForTimeout(1500);
    const afterArrival = polls.length;
    // Longer than the poll's interval: that no poll comes in this time is what is tested.
    await page.waitForTimeout(7000);
    expectTrue(
      polls.length === afterArrival,
      `no poll after the event: ${polls.length - afterArrival}`,
    );

    await openActivity(page, 'Disparo de alarme');
    const detail = page.getByTestId('event-detail');
    await detail.waitFor({ timeout: 10000 });
    await page.getByTestId('event-detail-log').first().waitFor({ timeout: 10000 });
    const gallery = page.getByTestId('gallery-inline');
    await gallery.waitFor({ timeout: 10000 });
    await gallery.scrollIntoViewIfNeeded();
    await page.getByTestId('gallery-picture').first().waitFor({ timeout: 10000 });
    await settled(page.getByTestId('gallery-picture').first(), 'the picture');
    await shot('timeline-event-detail');
    const text = await detail.innerText();
    expectTrue(text.includes('Disparo de alarme') && text.includes('Observation made'), text);

    const dots = await gallery.getByTestId(/gallery-dot/).count();
    expectTrue(dots === 3, `one dot per picture of the occurrence: ${dots}`);

    // A drag with the mouse swipes, and does not count as the tap that goes full screen.
    await dragToNext(page, 'gallery-inline-carousel');
    await shot('timeline-gallery-inline-dragged');
    expectTrue(
      (await page.getByTestId('gallery-full-screen').count()) === 0,
      'the drag went full screen',
    );
    const inlineDot = await activeDot(page, 'gallery-inline');
    expectTrue(inlineDot === 1, `the drag reached the second picture: ${inlineDot}`);

    const inlineBox = await page.getByTestId('gallery-inline-carousel').boundingBox();
    if (!inlineBox) throw new Error('the inline carousel has no box');
    await page.mouse.click(inlineBox.x + inlineBox.width / 2, inlineBox.y + inlineBox.height / 3);
    await page.getByTestId('gallery-full-screen').waitFor({ timeout: 5000 });
    await settled(page.getByTestId('gallery-full-screen'), 'the full-screen gallery');
    await shot('timeline-gallery-full-screen');
    await dragToNext(page, 'gallery-full-screen-carousel');
    await shot('timeline-gallery-full-screen-dragged');
    const fullDot = await activeDot(page, 'gallery-full-screen');
    expectTrue(fullDot === 2, `the drag reached the third picture: ${fullDot}`);
    expectTrue(
      (await page.getByTestId('gallery-footer-date').count()) === 1,
      'the drag left the footer shown',
    );
    await page.getByTestId('gallery-exit-full-screen').click();
    await page.getByTestId('gallery-inline').waitFor({ timeout: 5000 });
    await page.getByTestId('bottom-sheet-dimmed').click({ position: { x: 10, y: 10 } });
    await detail.waitFor({ state: 'detached', timeout: 5000 });
    expectTrue(errors.length === 0, `page errors: ${errors.join(' | ')}`);
  } finally {
    stop();
    await context.close();
  }
});

test('the timeline is browsed by month and filtered by type, and leads back home', async (ctx) => {
  const { context, page, errors, shot } = await phoneIn(ctx);
  try {
    await signIn(page, ctx.baseUrl);
    await openTimelineFromHome(page);
    await page.getByTestId('timeline-month-list').waitFor({ timeout: 10000 });
    await shot('timeline-screen-month');
    const today = new Date();
    const label = await page.getByTestId('timeline-month-button').innerText();
    expectTrue(label.includes(monthOf(today).label), `the month shown: ${label}`);
    const all = (await monthRowTexts(page)).length;

    await page.getByTestId('timeline-tab-service_orders').click();
    // The tab filters the month in the press's own update: the list is drawn once it rests.
    await screenAtRest(page, 'the service orders');
    const orders = await monthRowTexts(page);
    await shot('timeline-screen-service-orders');
    await page.getByTestId('timeline-tab-events').click();
    // The tab filters the month in the press's own update: the list is drawn once it rests.
    await screenAtRest(page, 'the events');
    const events = await monthRowTexts(page);
    expectTrue(
      orders.length + events.length === all && orders.length > 0,
      `tabs split the month: ${orders.length} + ${events.length} of ${all}`,
    );
    expectTrue(
      !events.some((row) => row.includes('Manutenção')),
      'no service order among the events',
    );

    // Two months back: another year when the current month is January or February.
    const earlier = monthOf(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 2, 1)));
    await pickTimelineMonth(page, earlier.name, earlier.year);
    await shot('timeline-screen-earlier-month');
    const shownLabel = await page.getByTestId('timeline-month-button').innerText();
    expectTrue(shownLabel.includes(earlier.label), `the month picked: ${shownLabel}`);
    const earlierRows = await rowTexts(page);
    expectTrue(earlierRows.length > 0, 'the earlier month has activities');
    expectTrue(
      earlierRows.every((row) => !row.includes('Manutenção')),
      'the events tab stays chosen for the new month',
    );

    await openActivity(page, 'Ativação', 'route-Timeline');
    await page.getByTestId('event-detail').waitFor({ timeout: 10000 });
    await shot('timeline-screen-detail');
    await page.getByTestId('bottom-sheet-dimmed').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('event-detail').waitFor({ state: 'detached', timeout: 5000 });

    // The header's back icon leads home; so does the browser's Back, on a second visit.
    await page.getByTestId('route-Timeline').last().getByTestId('modal-header-left').click();
    await page.getByTestId('route-Timeline').waitFor({ state: 'detached', timeout: 10000 });
    await openTimelineFromHome(page);
    await page.goBack();
    await page.getByTestId('route-Timeline').waitFor({ state: 'detached', timeout: 10000 });
    await screenAtRest(page, 'the home screen');
    await shot('timeline-back-home');
    expectTrue(await page.getByTestId('route-Home').isVisible(), 'back on the home screen');
    expectTrue(errors.length === 0, `page errors: ${errors.join(' | ')}`);
  } finally {
    await context.close();
  }
});

test('a month of thousands of events opens at once and keeps its way back to the top', async (ctx) => {
  const { context, page, errors, shot } = await phoneIn(ctx);
  try {
    const today = new Date();
    const seeded = await fetch(new URL('/__control/timeline/seedMonth', ctx.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        ...DEMO_ACCOUNTS.home,
        year: today.getFullYear(),
        month: today.getMonth() + 1,
        count: 2514,
      }),
    });
    expectTrue(seeded.ok, `seeding the month: ${seeded.status}`);
    await signIn(page, ctx.baseUrl);
    const started = Date.now();
    await openTimelineFromHome(page);
    await activityRows(page, 'route-Timeline').nth(7).waitFor({ timeout: 10000 });
    const opened = Date.now() - started;
    await shot('timeline-long-month');
    const drawn = await activityRows(page, 'route-Timeline').count();
    expectTrue(drawn < 200, `rows drawn of 2514: ${drawn}`);
    const pill = page.getByTestId('timeline-scroll-to-top');
    expectTrue(!(await pill.isVisible()), 'no way to the top before a scroll');
    const list = page.getByTestId('timeline-month-list');
    await list.hover();
    for (let step = 0; step < 10; step += 1) {
      await page.mouse.wheel(0, 800);
      await listAtRest(list, 'the long month');
    }
    await pill.waitFor({ timeout: 5000 });
    await settled(pill, 'the way to the top');
    await shot('timeline-long-month-scrolled');
    await pill.click();
    await pill.waitFor({ state: 'hidden', timeout: 5000 });
    await listAtRest(list, 'the long month');
    await shot('timeline-long-month-back-on-top');
    console.log(`      the long month opened in ${opened} ms, ${drawn} rows drawn`);
    expectTrue(errors.length === 0, `page errors: ${errors.join(' | ')}`);
  } finally {
    await context.close();
  }
});
