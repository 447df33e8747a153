import { expectTrue, settled, test } from './harness';

test('the widget gallery of the development build shows every widget and icon', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 412, height: 900 });
  await page.goto(`${baseUrl}kit`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
  // The gallery scrolls inside its own view: give the page the whole height to photograph.
  const height = await page.getByTestId('kit-gallery').evaluate((el) => el.scrollHeight);
  expectTrue(height > 900, `the gallery holds more than one screen, got ${height}`);
  await page.setViewportSize({ width: 412, height: Math.min(height, 12000) });
  await settled(page.getByTestId('kit-gallery'), 'the gallery in the taller window');
  // In parts a person can read: one screenshot per 1600 points of the page.
  const full = Math.min(height, 12000);
  for (let top = 0, part = 1; top < full; top += 1600, part += 1) {
    await page.screenshot({
      path: `e2e/screenshots/kit-gallery-${part}.png`,
      clip: { x: 0, y: top, width: 412, height: Math.min(1600, full - top) },
    });
  }
});
