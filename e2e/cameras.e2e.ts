// The camera road: the home carousel shows snapshots, the mosaic plays a camera live, the full
// screen plays a recording from a chosen time, steps 5 minutes back in it, and returns live.
import { expectTrue, settled, test, waitFor } from './harness';
import {
  chooseRecordingAnHourAgo,
  liveCameraShown,
  openMosaicFromCarousel,
  showCameraBar,
  signInToHome,
  waitForCameraPicture,
} from './roads';

const CENTRE_TIME = 'playback-center-time';

async function expectLiveBadge(page: import('playwright-core').Page) {
  const badge = page.getByTestId('camera-badge').first();
  await badge.waitFor({ timeout: 10000 });
  await waitFor(badge, 'the badge to say live', (el) => el.innerText === 'LIVE');
  const text = await badge.innerText();
  expectTrue(text === 'LIVE', `the badge says live, got "${text}"`);
}

async function centreTime(page: import('playwright-core').Page): Promise<Date> {
  const text = await page.getByTestId(CENTRE_TIME).innerText();
  const parsed = new Date(text);
  expectTrue(!Number.isNaN(parsed.getTime()), `a frame time is shown, got "${text}"`);
  return parsed;
}

test('cameras: carousel snapshots, mosaic live, full-screen recording with a 5-minute step, back live', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);

  // The carousel: the first camera's snapshot, drawn from its data address.
  await page.getByTestId('camera-carousel').waitFor({ timeout: 30000 });
  const image = page.getByTestId('snapshot-image').first();
  await image.waitFor({ timeout: 20000 });
  await settled(image, 'the snapshot');
  await screenshot('cameras-carousel');

  // The mosaic plays the first camera live, with the tiles of every camera below.
  await openMosaicFromCarousel(page);
  await waitForCameraPicture(page);
  expectTrue((await page.getByTestId(/camera-tile-/).count()) === 5, 'five camera tiles');
  await settled(page.getByTestId('mjpeg-frame').first(), 'the live picture');
  await screenshot('cameras-mosaic-live');

  // Another tile becomes the live camera.
  await page.getByRole('button', { name: 'Garagem' }).click();
  await liveCameraShown(page, 'Garagem');
  await waitForCameraPicture(page);
  await screenshot('cameras-mosaic-switched');

  // The full screen, by way of the turning route; a desktop browser does not turn by itself,
  // so the window turns as a phone would.
  await page.setViewportSize({ width: 860, height: 412 });
  await page.getByLabel('CameraFullScreen').first().click();
  await page.getByTestId('camera-full-screen').waitFor({ timeout: 15000 });
  await waitForCameraPicture(page);
  await expectLiveBadge(page);
  await screenshot('cameras-full-screen-live');

  // A recording an hour ago: the playback modal opens with its frame time.
  await chooseRecordingAnHourAgo(page);
  await page.getByTestId('playback-modal').waitFor({ timeout: 10000 });
  await page.getByTestId(CENTRE_TIME).waitFor({ timeout: 15000 });
  await waitFor(
    page.getByTestId(CENTRE_TIME),
    'a frame time',
    (el) => Date.parse(el.innerText) > 0,
  );
  await settled(page.getByTestId('playback-modal'), 'the playback modal');
  const before = await centreTime(page);
  await screenshot('cameras-playback');

  // Five minutes back: one request after the debounce, the recording moves back.
  await page.getByTestId('step-back').click();
  await page.getByTestId('step-spinner').waitFor({ timeout: 3000 });
  await page.getByTestId(CENTRE_TIME).waitFor({ timeout: 15000 });
  await waitFor(
    page.getByTestId(CENTRE_TIME),
    'the recording to move back',
    (el, shown) => shown - Date.parse(el.innerText) > 4 * 60000,
    before.getTime(),
  );
  const after = await centreTime(page);
  const movedMinutes = (before.getTime() - after.getTime()) / 60000;
  expectTrue(
    movedMinutes > 4 && movedMinutes < 6,
    `the recording moved back 5 minutes, moved ${movedMinutes.toFixed(2)}`,
  );
  await screenshot('cameras-playback-step-back');

  // Back to live: the badge says live again.
  await page.getByTestId('see-live').click();
  await page.getByTestId('playback-modal').waitFor({ state: 'detached', timeout: 10000 });
  await waitForCameraPicture(page);
  await expectLiveBadge(page);
  await settled(page.getByTestId('camera-badge').first(), 'the live badge');
  await screenshot('cameras-back-live');

  // Leaving returns through the turning route to the mosaic, and its back arrow goes home.
  await showCameraBar(page);
  await page.getByTestId('camera-mode-button').first().click();
  await page.setViewportSize({ width: 412, height: 860 });
  await page.getByTestId('mosaic-screen').waitFor({ timeout: 15000 });
  await waitForCameraPicture(page);
  await screenshot('cameras-mosaic-again');
  await page.getByTestId('modal-header-left').first().click();
  await page.getByTestId('route-Home').waitFor({ timeout: 15000 });
});
