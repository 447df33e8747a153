/*
 * A browser test picks a photo in the account editor and follows it to the avatar, then to the
 * drawer after the editor is confirmed. The page itself draws the source picture, which is handed
 * to the file chooser from memory, so no image file is needed. The avatar's image is then decoded
 * again in the page to learn its real size and format.
 */
import type { Page } from 'playwright-core';

import { expectTrue, screenAtRest, settled, test } from './harness';
import { openDrawer, signInToHome } from './roads';

// A landscape picture as a phone's gallery would hold it, drawn by the browser itself.
async function landscapePicture(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the page, so the canvas is returned as a data URL
  // string.
  const address = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2E7D32';
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = '#FDD835';
    context.beginPath();
    context.arc(400, 300, 200, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  });
  // What follows the comma is the base64 payload; the "data:image/png;base64" before it is
  // dropped.
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

// The size of the picture an image element shows.
async function shownSize(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate(async (element) => {
      // The picture may be the element itself, an img inside it, or a CSS background when there is
      // no img.
      const source =
        element instanceof HTMLImageElement
          ? element.src
          : (element.querySelector('img')?.src ?? getComputedStyle(element).backgroundImage);
      // A background reads as url("data:…"), so the wrapper is cut off; a plain src passes
      // unchanged.
      const address = source.replace(/^url\("?/, '').replace(/"?\)$/, '');
      // A fresh image gives the file's own dimensions, not the size of the box it is shown in.
      // decode() rejects for a broken picture, which fails the test.
      const image = new Image();
      image.src = address;
      await image.decode();
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        jpeg: address.startsWith('data:image/jpeg;base64,'),
      };
    });
}

test('a photo picked in the account editor shows on the avatar, scaled, and stays after Ok', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  await openDrawer(page);
  await page.getByTestId('drawer-menu-Account').click();
  await page.getByTestId('account-identity-link').click();
  await page.getByTestId('account-name-and-image-screen').waitFor();

  const picture = await landscapePicture(page);
  // The wait for the chooser starts before the click, or the event could fire with nobody
  // listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('account-identity-photo-button').click(),
  ]);
  await chooser.setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: picture });

  await page.getByTestId('account-avatar-photo').first().waitFor({ timeout: 10000 });
  const size = await shownSize(page, 'account-avatar-photo');
  // The 800 × 600 source scaled by a quarter is 200 × 150, so the proportions are kept. It was
  // picked as a PNG, so a JPEG here shows it was encoded again.
  expectTrue(
    size.jpeg && size.width === 200 && size.height === 150,
    `the picked photo should be a 200 × 150 JPEG, is ${JSON.stringify(size)}`,
  );
  await settled(page.getByTestId('account-avatar-photo').first(), 'the picked photo');
  await screenshot('account-editor-picked-photo');

  await page.getByTestId('footer-button').click();
  await page.getByTestId('route-Home').waitFor({ timeout: 20000 });
  // The drawer comes back as it was left: open, from the account data screen.
  await screenAtRest(page, 'the home screen');
  // isVisible() answers at once, so it is asked only after the screen has come to rest.
  if (!(await page.getByTestId('drawer-menu').isVisible())) await openDrawer(page);
  await page.getByTestId('account-avatar-photo').first().waitFor({ timeout: 10000 });
  await screenshot('drawer-with-account-photo');
});
