// The home camera carousel under a finger in a phone-sized browser: a swipe brings the next
// camera to the front, snapped, with its snapshot and its dot, and the card answers a tap; the
// row loops at both ends.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_LOGINS } from '../devserver/demo';
import { expectTrue, settled, test, waitFor } from './harness';
import { typeLogin } from './roads';

/** A finger's swipe across the carousel row, from right to left (`toNext`) or back. */
async function swipe(page: Page, toNext: boolean) {
  const box = await page.getByTestId('camera-carousel-row').boundingBox();
  if (!box) throw new Error('the carousel row has no box');
  const y = box.y + box.height / 3;
  const [from, to] = toNext ? [0.75, 0.3] : [0.3, 0.75];
  const dotBefore = await activeDot(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x: box.x + box.width * x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 10; step += 1) {
    const x = from + ((to - from) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await page.waitForTimeout(16); // the finger's pace, one move a frame: its speed is the swipe
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await waitFor(
    page,
    'the row to glide and snap to another card',
    (before) => {
      const row = document.querySelector('[data-testid="camera-carousel-row"]') as HTMLElement;
      const dots = Array.from(document.querySelectorAll('[data-testid^="carousel-dot"]'));
      const dot = dots.findIndex((d) => d.getAttribute('data-testid') === 'carousel-dot-active');
      const box = row.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 3);
      const card = hit?.closest('[data-testid^="snapshot-card-"]');
      const frame = card?.parentElement?.getBoundingClientRect();
      const w = window as unknown as { carouselAt?: number[] };
      // The row has stopped once its offset holds over three frames.
      w.carouselAt = [...(w.carouselAt ?? []), row.scrollLeft].slice(-3);
      return (
        dot !== before &&
        frame !== undefined &&
        Math.abs(frame.left + frame.width / 2 - window.innerWidth / 2) < 3 &&
        w.carouselAt.length === 3 &&
        w.carouselAt.every((x) => x === row.scrollLeft)
      );
    },
    dotBefore,
  ).catch(async (error) => {
    const seen = { dotBefore, dot: await activeDot(page), front: await frontCard(page) };
    throw new Error(`${(error as Error).message}; the row shows ${JSON.stringify(seen)}`);
  });
}

/** The camera card in the middle of the row, as the finger finds it. */
function frontCard(page: Page) {
  return page.evaluate(() => {
    const row = document.querySelector('[data-testid="camera-carousel-row"]');
    if (!row) return null;
    const box = row.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 3);
    const card = hit?.closest('[data-testid^="snapshot-card-"], [data-testid^="snapshot-copy-"]');
    if (!card) return null;
    const id = card.getAttribute('data-testid') ?? '';
    const frame = card.parentElement?.getBoundingClientRect();
    return {
      id,
      hasImage: card.querySelector('[data-testid="snapshot-image"]') !== null,
      // How far the card's middle lies from the window's: a snapped card sits in the middle.
      offCentre: frame ? Math.abs(frame.left + frame.width / 2 - window.innerWidth / 2) : 999,
    };
  });
}

async function activeDot(page: Page) {
  return page
    .getByTestId(/^carousel-dot/)
    .evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'carousel-dot-active'));
}

test('the home camera carousel swipes, snaps, loads and loops under a finger', async (ctx) => {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const shot = (name: string) =>
    page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) });
  try {
    await page.goto(ctx.baseUrl);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    await typeLogin(page, DEMO_LOGINS.main.email, DEMO_LOGINS.main.password, { pointer: 'touch' });
    await page.getByTestId('camera-carousel').waitFor({ timeout: 30000 });
    await page.getByTestId('snapshot-image').first().waitFor({ timeout: 20000 });
    await page.getByTestId('camera-carousel').scrollIntoViewIfNeeded();
    await settled(page.getByTestId('camera-carousel'), 'the carousel');
    const dots = await page.getByTestId(/^carousel-dot/).count();
    expectTrue(dots > 2, `several cameras: ${dots}`);
    const first = await frontCard(page);
    expectTrue(first?.id.startsWith('snapshot-card-'), `a card in front: ${JSON.stringify(first)}`);

    page.evaluate(() => {
      const r = document.querySelector('[data-testid="camera-carousel-row"]') as HTMLElement;
      return [
        r.scrollLeft,
        r.scrollWidth,
        r.clientWidth,
        getComputedStyle(r).overflowX,
        getComputedStyle(r).touchAction,
      ];
    });
    await swipe(page, true);
    await shot('carousel-swiped');
    const second = await frontCard(page);
    expectTrue(
      second !== null && second.id !== first!.id && second.offCentre < 3,
      `the next card, snapped in the middle: ${JSON.stringify(second)} after ${first!.id}`,
    );
    expectTrue((await activeDot(page)) === 1, `the second dot lit: ${await activeDot(page)}`);
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"] [data-testid="snapshot-image"]`) !== null,
      second!.id,
      { timeout: 10000 },
    );
    await shot('carousel-swiped-loaded');

    // Back past the first comes the last camera.
    await swipe(page, false);
    await swipe(page, false);
    const last = await frontCard(page);
    expectTrue((await activeDot(page)) === dots - 1, `the last dot lit: ${await activeDot(page)}`);
    expectTrue(
      last !== null && last.id.startsWith('snapshot-card-') && last.offCentre < 3,
      `the last card itself in front: ${JSON.stringify(last)}`,
    );
    await shot('carousel-looped-back');
    // And on past the last, the first again.
    await swipe(page, true);
    expectTrue((await activeDot(page)) === 0, `the first dot lit: ${await activeDot(page)}`);
    const again = await frontCard(page);
    expectTrue(again?.id === first!.id, `the first card again: ${JSON.stringify(again)}`);

    // The card in front answers a tap: the camera opens in full screen.
    await swipe(page, true);
    const tapped = await frontCard(page);
    await page.getByTestId(tapped!.id).getByTestId('snapshot-image').waitFor({ timeout: 10000 });
    await page.getByTestId(tapped!.id).tap();
    await page
      .getByTestId('transition-spinner')
      .or(page.getByTestId('camera-full-screen'))
      .first()
      .waitFor({ timeout: 10000 });
  } finally {
    await context.close();
  }
});
