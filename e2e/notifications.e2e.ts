import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../devserver/demo';
import { expectTrue, screenAtRest, settled, test, waitFor } from './harness';
import { signInToHome } from './roads';

const NOTIFICATION = 'e2e-push-1';
const TITLE = 'Alarme na recepção';

// What the platform sends for the notification the stand-in was told about.
const message = {
  messageId: `fcm-${NOTIFICATION}`,
  notification: { title: TITLE, body: 'Zona 03 - Recepção' },
  data: {
    messageId: NOTIFICATION,
    push_id: `push-${NOTIFICATION}`,
    account_id: String(DEMO_ACCOUNTS.office.id),
    master_company_id: String(DEMO_ACCOUNTS.office.masterCompanyId),
    event_type: '2',
  },
};

async function badgeCount(page: Page): Promise<number> {
  const count = page.getByTestId('notification-badge-count');
  return (await count.count()) === 0 ? 0 : Number(await count.innerText());
}

test('a push in the foreground shows in the overlay, selects its account, and is read in the list', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  // The overlay belongs to a start with a stored session: the first sign-in waits for the next.
  await page.reload();
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  await page.getByTestId('notification-badge').waitFor({ timeout: 20000 });
  const homeName = await page.getByTestId('home-account-name').innerText();

  const added = await fetch(new URL('/__control/notifications/add', baseUrl), {
    method: 'POST',
    body: JSON.stringify({
      ...DEMO_ACCOUNTS.office,
      notificationId: NOTIFICATION,
      title: TITLE,
      body: message.notification.body,
      eventType: '2',
    }),
  });
  expectTrue(added.ok, `the stand-in keeps the notification (${added.status})`);
  const before = await badgeCount(page);
  await page.evaluate((push) => {
    (window as any).__orvanePreview.push.foreground(push);
  }, message);

  await page.getByTestId('notification-center').waitFor({ timeout: 10000 });
  await page.getByText(TITLE).first().waitFor();
  await settled(page.getByTestId('notification-center'), 'the notice sheet');
  await screenshot('notification-overlay');
  const raised = await badgeCount(page);
  expectTrue(raised === before + 1, `the badge counts the push: ${before} -> ${raised}`);

  // "View" on another account's push selects that account.
  await page.getByText('VIEW LOCATION').click();
  await page.getByTestId('notification-center').waitFor({ state: 'detached', timeout: 10000 });
  await waitFor(
    page.getByTestId('home-account-name'),
    'the push’s account on the home screen',
    (el, name) => el.innerText !== name,
    homeName,
  );
  const switched = await page.getByTestId('home-account-name').innerText();
  expectTrue(switched !== homeName, `the push's account is shown: ${homeName} -> ${switched}`);
  await screenshot('notification-account-selected');

  // The list screen shows it; opening it counts it read.
  await page.getByTestId('notification-badge').click();
  await page.getByTestId('notifications-screen').waitFor({ timeout: 20000 });
  await page.getByText(TITLE).first().waitFor();
  await screenshot('notification-list');
  await page.getByText(TITLE).first().click();
  await page.getByTestId('notification-detail').waitFor();
  await settled(page.getByTestId('notification-detail'), 'the notice detail');
  await screenshot('notification-detail');
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('notification-detail').waitFor({ state: 'detached', timeout: 5000 });

  // The browser's Back leaves the list as the phone's back button does.
  await page.goBack();
  await page.getByTestId('route-Home').waitFor({ timeout: 20000 });
  await waitFor(
    page,
    'the badge to count down',
    (count) => {
      const badge = document.querySelector('[data-testid="notification-badge-count"]');
      return Number(badge?.textContent ?? 0) < count;
    },
    raised,
  );
  const after = await badgeCount(page);
  expectTrue(after < raised, `the badge counts down once read: ${raised} -> ${after}`);
  await screenshot('notification-badge-read');
});

test('a push that opens the app selects its account at the start', async ({
  page,
  baseUrl,
  screenshot,
}) => {
  await signInToHome(page, baseUrl);
  const homeName = await page.getByTestId('home-account-name').innerText();
  // The user closes the app; later a push for another account arrives and the user opens the
  // app by tapping it in the tray: a new start, with the session stored.
  // The device copy of the accounts is written on the side: the push's account must be in it.
  await waitFor(
    page,
    'the device copy of the accounts',
    (id) =>
      ['orvane.kv:accountList', 'orvane.protected:accountList'].some((key) => {
        const list = JSON.parse(localStorage.getItem(key) ?? '[]') as Array<{ id?: number }>;
        return Array.isArray(list) && list.some((account) => account?.id === id);
      }),
    DEMO_ACCOUNTS.office.id,
  );
  await page.evaluate((push) => {
    (window as any).__orvanePreview.push.openAppFrom(push);
  }, message);
  await page.waitForLoadState('load');
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  await page.waitForFunction(
    (name) => {
      const shown = document.querySelector('[data-testid="home-account-name"]');
      return shown !== null && shown.textContent !== name;
    },
    homeName,
    { timeout: 20000 },
  );
  const opened = await page.getByTestId('home-account-name').innerText();
  expectTrue(opened !== homeName, `the push's account is shown: ${homeName} -> ${opened}`);
  expectTrue(
    (await page.evaluate(
      () => (window as any).__orvanePreview.getState().Account.selectedAccount?.id,
    )) === DEMO_ACCOUNTS.office.id,
    'the push’s account is the selected one',
  );
  await screenAtRest(page, 'the home of the push’s account');
  await screenshot('notification-opened-app');
});
