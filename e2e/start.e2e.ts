import { expectTrue, test } from './harness';

test('the preview starts the app behind the persistence gate', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await page.goto(baseUrl);
  await page.getByTestId('app-frame').waitFor({ timeout: 30000 });
  await page.getByTestId('route-Loading').waitFor();
  const background = await page
    .getByTestId('app-frame')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expectTrue(background === 'rgb(41, 140, 189)', `frame in the brand colour, got ${background}`);
  await screenshot('start');
});
