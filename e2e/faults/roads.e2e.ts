// The main roads under a seeded schedule of network and server faults. Each step must end, within
// a bound, in a state the user can act on: the result, a translated error with a way to try
// again, or the help request queued. Once the faults stop, the way to try again must work.
import type { Page } from 'playwright-core';

import { camerasState } from '../../devserver/areas/cameras/data';
import { panicState } from '../../devserver/areas/panic/data';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../devserver/demo';
import { imageTarget, type FaultKind } from '../../devserver/faults/faultMode';
import { ANSWER_WAIT_BOUND_MS } from '../../src/panel/redrawGate';
import { expectTrue, screenAtRest, settled, until, waitFor } from '../harness';
import {
  liveCameraShown,
  openMosaicFromCarousel,
  placeDevice,
  showCameraBar,
  signInToHome,
  typeInto,
  waitForCameraPicture,
} from '../roads';
import {
  expectActionable,
  faultTest,
  HTTP_KINDS,
  isShown,
  STEP_BOUND_MS,
  WS_KINDS,
  type FaultRun,
} from './kit';

const preview = (page: Page, step: string, ...args: unknown[]) =>
  page.evaluate(
    ([path, values]) => {
      const [area, call] = (path as string).split('.');
      return (window as any).__orvanePreview[area][call](...(values as unknown[]));
    },
    [step, args] as [string, unknown[]],
  );

// ---- sign-in and a restart ----------------------------------------------------------------------

faultTest('sign-in and a restart', async (run) => {
  const { page, baseUrl, screenshot, seed, server } = run;
  // The sign-ins that reached the stand-in, faults or not.
  let loginsSeen = 0;
  server.state.watchOperations((op: { operationName: string | null }) => {
    if (op.operationName === 'LOGIN') loginsSeen += 1;
  });
  const logins = () => loginsSeen;
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await run.startFaults({ rate: 0.5, kinds: HTTP_KINDS });
  await typeInto(page, 'login-email', DEMO_LOGINS.main.email);
  await typeInto(page, 'login-password', DEMO_LOGINS.main.password);
  await page.keyboard.press('Enter');

  const atHome = () => isShown(page, 'route-Home');
  // The form tells the failure and takes the next tap: no spinner in it, the button enabled.
  const toldOnForm = async () =>
    (await isShown(page, 'login-server-message')) &&
    (await page.locator('[role="progressbar"]').count()) === 0 &&
    (await page.getByTestId('login-submit').last().isEnabled());
  let end = await run.settle({ home: atHome, error: toldOnForm }, 'the first sign-in');
  for (let attempt = 0; end === 'error' && attempt < 3; attempt += 1) {
    await expectActionable(page, 'the sign-in form after a failure');
    await screenshot(`faults-signin-error-${seed}`);
    const sent = logins();
    await page.getByTestId('login-submit').last().click();
    await until(() => logins() > sent, 'the sign-in sent again');
    end = await run.settle({ home: atHome, error: toldOnForm }, 'a sign-in tried again');
  }
  await run.stopFaults();
  if (end === 'error') {
    await page.getByTestId('login-submit').last().click();
    await page.getByTestId('route-Home').waitFor({ timeout: STEP_BOUND_MS });
  }
  await screenAtRest(page, 'the home screen');
  await expectActionable(page, 'the home screen after signing in');
  await screenshot(`faults-signin-home-${seed}`);

  // A restart under faults: the start road ends on a screen, never on the loading screen.
  await run.startFaults({ rate: 0.5, kinds: HTTP_KINDS });
  await run.restart();
  const after = await run.settle(
    { home: atHome, login: () => isShown(page, 'login-screen') },
    'the start after a restart',
  );
  await screenAtRest(page, `the ${after} screen`);
  await expectActionable(page, `the ${after} screen after a restart`);
  await screenshot(`faults-restart-${seed}`);
  await run.stopFaults();
});

// ---- a session that ends while the app runs -----------------------------------------------------

faultTest('a session the platform ends while the app runs', async (run) => {
  const { page, baseUrl, screenshot, seed } = run;
  await signInToHome(page, baseUrl);
  await run.startFaults({ rate: 1, kinds: ['expireSession'], maxFaults: 1 });
  await page.getByTestId('home-status-button').click();
  const told = await run.settle(
    {
      noResponse: () => isShown(page, 'no-panel-response'),
      login: () => isShown(page, 'login-screen'),
    },
    'a panel read with an ended session',
  );
  await expectActionable(page, `the ${told} screen after the session ended`);
  await screenshot(`faults-session-ended-${seed}`);
  await run.stopFaults();
  // A restart with the ended session's token: the start road ends on a screen to act on.
  await run.restart();
  const after = await run.settle(
    {
      home: () => isShown(page, 'route-Home'),
      login: () => isShown(page, 'login-screen'),
    },
    'the start with an ended session',
  );
  await screenAtRest(page, `the ${after} screen`);
  await expectActionable(page, `the ${after} screen of a start with an ended session`);
  await screenshot(`faults-session-restart-${seed}`);
});

// ---- arm and disarm with the panel password -----------------------------------------------------

const TAP_MS = 3000;

/**
 * After a tap: waits until the tapped control has gone, or has turned disabled, as the app takes
 * the tap. A control that stays (a sheet above it took the tap, a quick failure drew it again)
 * is left to the next look at the screen, after TAP_MS.
 */
async function tapAnswered(page: Page, testID: string) {
  await waitFor(
    page,
    `${testID} to take the tap`,
    (id) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      const control = all[all.length - 1] as HTMLElement | undefined;
      return (
        !control ||
        control.offsetParent === null ||
        control.getAttribute('aria-disabled') === 'true'
      );
    },
    testID,
    TAP_MS,
  ).catch(() => undefined);
  await screenAtRest(page, `the screen after a tap on ${testID}`);
}

/**
 * One command road, step by step, until a command is told done or the steps run out. Several
 * sheets can be open at once (a failed read opens the notice under the prompt or the arm sheet):
 * the user acts on the one on top, so each shown state is tried until a tap goes through.
 */
async function commandRoad(run: FaultRun, maxSteps: number): Promise<boolean> {
  const { page } = run;
  const shown = {
    feedback: () => isShown(page, 'arm-disarm-feedback'),
    prompt: () => isShown(page, 'panel-password-prompt'),
    modal: () => isShown(page, 'arm-disarm-modal'),
    noResponse: () => isShown(page, 'no-panel-response'),
    idle: async () =>
      (await isShown(page, 'home-status-button')) &&
      !(await isShown(page, 'panel-loading-feedback')) &&
      !(await isShown(page, 'loading-overlay-spinner')),
  };
  const acts: Record<keyof typeof shown, () => Promise<void>> = {
    feedback: async () => {
      await page
        .getByTestId('arm-disarm-feedback')
        .waitFor({ state: 'detached', timeout: STEP_BOUND_MS });
    },
    prompt: async () => {
      await settled(
        page.getByTestId('panel-password-field').locator('input').last(),
        'the prompt',
        TAP_MS,
      );
      await page
        .getByTestId('panel-password-field')
        .locator('input')
        .last()
        .click({ timeout: TAP_MS });
      await page.keyboard.press('Control+A');
      await page.keyboard.type('4321', { delay: 20 });
      await page.getByTestId('panel-password-submit').click({ timeout: TAP_MS });
      await tapAnswered(page, 'panel-password-submit');
    },
    modal: async () => {
      await settled(page.getByTestId('arm-disarm-button'), 'the command modal', TAP_MS);
      await page.getByTestId('arm-disarm-button').click({ timeout: TAP_MS });
      await tapAnswered(page, 'arm-disarm-button');
    },
    noResponse: async () => {
      await run.screenshot(`faults-command-no-response-${run.seed}`);
      await expectActionable(page, 'the no-response notice');
      await page.getByTestId('no-panel-response-try-again').click({ timeout: TAP_MS });
      await tapAnswered(page, 'no-panel-response-try-again');
    },
    idle: async () => {
      await page.getByTestId('home-status-button').click({ timeout: TAP_MS });
      // The button stays under what it opens: wait for that, or for the next look.
      await waitFor(
        page,
        'the status button to open its sheet',
        () =>
          [
            'arm-disarm-feedback',
            'panel-password-prompt',
            'arm-disarm-modal',
            'no-panel-response',
            'panel-loading-feedback',
            'loading-overlay-spinner',
          ].some((id) => document.querySelector(`[data-testid="${id}"]`) !== null),
        undefined,
        TAP_MS,
      ).catch(() => undefined);
      await screenAtRest(page, 'the sheet of the status button');
    },
  };
  for (let step = 0; step < maxSteps; step += 1) {
    // A command whose answer by subscription was lost waits out the app's own bound.
    await run.settle(
      shown,
      `step ${step} of the command road`,
      ANSWER_WAIT_BOUND_MS + STEP_BOUND_MS,
    );
    let acted = false;
    for (const state of Object.keys(shown) as (keyof typeof shown)[]) {
      if (!(await shown[state]())) continue;
      try {
        await acts[state]();
      } catch {
        continue; // covered by another sheet: the next one is on top
      }
      if (state === 'feedback') return true;
      acted = true;
      break;
    }
    expectTrue(acted, `step ${step} of the command road: nothing on screen takes a tap`);
  }
  return false;
}

faultTest('arm and disarm with the panel password', async (run) => {
  const { page, baseUrl, server, screenshot, seed } = run;
  server.state.panel(DEMO_ACCOUNTS.home).password = '4321';
  await signInToHome(page, baseUrl);
  await run.startFaults({ rate: 0.5, kinds: [...HTTP_KINDS, ...WS_KINDS] });
  // Two commands (arm, then disarm), or as far as the faults let them go.
  if (await commandRoad(run, 6)) await commandRoad(run, 6);
  await screenAtRest(page, 'the home screen');
  await expectActionable(page, 'the home screen after commands under faults');
  await screenshot(`faults-command-${seed}`);
  await run.stopFaults();
  // Without faults the same road gets the panel's answer.
  expectTrue(await commandRoad(run, 8), 'a command goes through once the faults stop');
  await page.getByTestId('panel-loading-feedback').waitFor({ state: 'detached', timeout: 20000 });
  await expectActionable(page, 'the home screen after the last command');
});

faultTest('arm and disarm over a websocket that is cut, repeats and reorders', async (run) => {
  const { page, baseUrl, server, screenshot, seed } = run;
  // The panel answers its commands later, by the subscription.
  Object.assign(server.state.panel(DEMO_ACCOUNTS.home), { password: '4321', asyncCommands: true });
  await signInToHome(page, baseUrl);
  await run.startFaults({ rate: 0.7, kinds: WS_KINDS });
  if (await commandRoad(run, 6)) await commandRoad(run, 6);
  await screenAtRest(page, 'the home screen');
  await expectActionable(page, 'the home screen after commands over a faulty websocket');
  await screenshot(`faults-websocket-${seed}`);
  await run.stopFaults();
  expectTrue(await commandRoad(run, 8), 'a command goes through once the faults stop');
  await expectActionable(page, 'the home screen after the last command');
});

// ---- the recent activities of the home screen and an event's detail ---------------------------

faultTest('the recent activities, an event and the timeline screen', async (run) => {
  const { page, baseUrl, screenshot, seed } = run;
  await signInToHome(page, baseUrl);
  await run.startFaults({ rate: 0.5, kinds: HTTP_KINDS });
  // A restart reads the recent activities anew, under the faults.
  await run.restart();
  await page.getByTestId('route-Home').waitFor({ timeout: STEP_BOUND_MS });
  const listed = await run.settle(
    {
      list: () => isShown(page, 'timeline-list'),
      error: () => isShown(page, 'timeline-error'),
      empty: () => isShown(page, 'timeline-empty'),
    },
    'the recent activities',
  );
  await expectActionable(page, `the recent activities (${listed})`);
  if (listed === 'list') {
    await page.getByTestId('timeline-row').first().click();
    await screenAtRest(page, 'the activity detail');
    await expectActionable(page, 'the detail of an activity');
  }
  await screenshot(`faults-activities-${seed}`);
  // The timeline screen under the same faults, and back home by the browser's Back.
  if (await isShown(page, 'event-detail')) {
    await page.getByTestId('bottom-sheet-dimmed').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('event-detail').waitFor({ state: 'detached', timeout: STEP_BOUND_MS });
  }
  await page.getByTestId('home-activities-see-all').click();
  await page.getByTestId('route-Timeline').last().waitFor({ timeout: STEP_BOUND_MS });
  const screenShows = await run.settle(
    {
      list: () => isShown(page, 'timeline-month-list'),
      error: () => isShown(page, 'timeline-month-error'),
      empty: () => isShown(page, 'timeline-month-empty'),
    },
    'the timeline screen',
  );
  await screenAtRest(page, 'the timeline screen');
  await expectActionable(page, `the timeline screen (${screenShows})`);
  await screenshot(`faults-timeline-screen-${seed}`);
  if (screenShows === 'error') {
    // Its way to try again works once the faults stop.
    await run.stopFaults();
    await page.getByTestId('timeline-month-try-again').click();
    await page.getByTestId('timeline-month-list').waitFor({ timeout: STEP_BOUND_MS });
  }
  await page.goBack();
  await page.getByTestId('route-Timeline').waitFor({ state: 'detached', timeout: STEP_BOUND_MS });
  await run.stopFaults();
  // Without faults a restart shows them.
  await run.restart();
  await page.getByTestId('timeline-list').waitFor({ timeout: STEP_BOUND_MS });
  await expectActionable(page, 'the recent activities once the faults stop');
});

// ---- help requests: the floating button, a double click, restarts ----------------------------

async function panicFrom(run: FaultRun, trigger: 'button' | 'doubleClick') {
  const { page } = run;
  if (trigger === 'button') await page.getByTestId('panic-button').click();
  else await preview(page, 'buttons.doubleClick');
  await page.getByTestId('help-me-countdown').waitFor({ timeout: 10000 });
  await page
    .getByTestId('help-me-countdown')
    .waitFor({ state: 'detached', timeout: STEP_BOUND_MS });
  // The request was taken or queued by now; either way the button takes the next press.
  await waitFor(
    page.getByTestId('panic-button'),
    'the panic button to take a press',
    (el) => el.getAttribute('aria-disabled') !== 'true',
  );
  await screenAtRest(page, 'the home screen');
  await expectActionable(page, `the home screen after a help request (${trigger})`);
  expectTrue(await page.getByTestId('panic-button').isEnabled(), 'the panic button takes a press');
}

const queueOf = (page: Page) =>
  page.evaluate(() => localStorage.getItem('orvane.protected:failedRequests') ?? '[]');

faultTest('help requests from the button and a double click, across restarts', async (run) => {
  const { page, baseUrl, screenshot, seed, server } = run;
  await signInToHome(page, baseUrl);
  await placeDevice(page);
  await run.startFaults({
    rate: 0.6,
    kinds: HTTP_KINDS,
    operations: ['panic', 'updateGeolocation'],
  });
  await panicFrom(run, 'button');
  await screenshot(`faults-panic-button-${seed}`);
  await panicFrom(run, 'doubleClick');
  // A restart with requests maybe queued: the start and the home screen resend them.
  await run.restart();
  await page.getByTestId('route-Home').waitFor({ timeout: STEP_BOUND_MS });
  await placeDevice(page);
  await panicFrom(run, 'button');
  await run.restart();
  await page.getByTestId('route-Home').waitFor({ timeout: STEP_BOUND_MS });
  await screenshot(`faults-panic-restarted-${seed}`);
  await run.stopFaults();

  // Connectivity coming back resends what is left; a last restart too.
  await preview(page, 'connectivity.setOffline', true);
  await preview(page, 'connectivity.setOffline', false);
  await page
    .waitForFunction(
      () => localStorage.getItem('orvane.protected:failedRequests') === '[]',
      undefined,
      { timeout: 20000 },
    )
    .catch(async () => {
      await run.restart();
      await page.waitForFunction(
        () => (localStorage.getItem('orvane.protected:failedRequests') ?? '[]') === '[]',
        undefined,
        { timeout: 20000 },
      );
    });
  expectTrue((await queueOf(page)) === '[]', 'the queue is empty in the end');
  expectTrue(server.state.panels.size > 0, 'the stand-in still runs');
  await screenshot(`faults-panic-end-${seed}`);
});

// ---- a help request while the platform refuses, the app left open ------------------------------

faultTest('a help request pressed while the platform refuses, the app left open', async (run) => {
  const { page, baseUrl, screenshot, seed, server } = run;
  const accepted = () => panicState(server.state).accepted;
  await signInToHome(page, baseUrl);
  await placeDevice(page);
  const before = accepted().length;

  // The platform refuses every help request: the request waits on the device.
  await run.startFaults({ rate: 1, kinds: ['status500'], operations: ['panic'] });
  await panicFrom(run, 'button');
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('orvane.protected:failedRequests') ?? '[]').length === 1,
    undefined,
    { timeout: STEP_BOUND_MS },
  );
  await screenshot(`faults-panic-open-refused-${seed}`);
  expectTrue(accepted().length === before, 'a refused help request was taken');

  // The platform recovers; the app stays open in the foreground and online, nobody touches it.
  await run.stopFaults();
  const recovered = Date.now();
  await run.settle(
    { accepted: async () => accepted().length > before },
    'the help request once the platform recovered',
    30_000,
  );
  const tookMs = Date.now() - recovered;
  await page.waitForFunction(
    () => localStorage.getItem('orvane.protected:failedRequests') === '[]',
    undefined,
    { timeout: STEP_BOUND_MS },
  );
  // Several ticks pass and none sends it again: that time is what is tested.
  await page.waitForTimeout(12_000);
  expectTrue(
    accepted().length === before + 1,
    `the help request was accepted ${accepted().length - before} times`,
  );
  console.log(`      seed ${seed}: accepted ${tookMs} ms after the platform recovered`);
  await expectActionable(page, 'the home screen after the queued help request went');
  await screenshot(`faults-panic-open-accepted-${seed}`);

  // A restart while the first send is under way: the stored request goes at the next start.
  await run.startFaults({ rate: 1, kinds: ['slow'], operations: ['panic'] });
  await panicFrom(run, 'button');
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('orvane.protected:failedRequests') ?? '[]').length === 1,
    undefined,
    { timeout: STEP_BOUND_MS },
  );
  await run.stopFaults();
  await run.restart();
  await page.getByTestId('route-Home').waitFor({ timeout: STEP_BOUND_MS });
  await run.settle(
    { accepted: async () => accepted().length > before + 1 },
    'the help request of a restart during its first send',
    30_000,
  );
  await page.waitForFunction(
    () => localStorage.getItem('orvane.protected:failedRequests') === '[]',
    undefined,
    { timeout: STEP_BOUND_MS },
  );
  await expectActionable(page, 'the home screen after a restart during a help request');
  await screenshot(`faults-panic-open-restarted-${seed}`);
});

// ---- a push shown and opened ------------------------------------------------------------------

faultTest('a push shown in the foreground and one opened from the tray', async (run) => {
  const { page, baseUrl, screenshot, seed } = run;
  await signInToHome(page, baseUrl);
  // The overlay belongs to a start with a stored session.
  await page.reload();
  await page.getByTestId('route-Home').waitFor({ timeout: 30000 });
  await page.getByTestId('notification-badge').waitFor({ timeout: 20000 });
  const push = (id: string) => ({
    messageId: `fcm-${id}`,
    notification: { title: `Alarme ${id}`, body: 'Zona 03 - Recepção' },
    data: {
      messageId: id,
      push_id: `push-${id}`,
      account_id: String(DEMO_ACCOUNTS.office.id),
      master_company_id: String(DEMO_ACCOUNTS.office.masterCompanyId),
      event_type: '2',
    },
  });
  for (const id of [`f${seed}a`, `f${seed}b`]) {
    const added = await fetch(new URL('/__control/notifications/add', baseUrl), {
      method: 'POST',
      body: JSON.stringify({
        ...DEMO_ACCOUNTS.office,
        notificationId: id,
        title: `Alarme ${id}`,
        body: 'Zona 03 - Recepção',
        eventType: '2',
      }),
    });
    expectTrue(added.ok, `the stand-in keeps the notification (${added.status})`);
  }
  await run.startFaults({ rate: 0.4, kinds: [...HTTP_KINDS, ...WS_KINDS] });

  await preview(page, 'push.foreground', push(`f${seed}a`));
  await page.getByTestId('notification-center').waitFor({ timeout: STEP_BOUND_MS });
  await settled(page.getByTestId('notification-center'), 'the notice sheet');
  await screenshot(`faults-push-shown-${seed}`);
  await page.getByText('VIEW LOCATION').first().click();
  await page
    .getByTestId('notification-center')
    .waitFor({ state: 'detached', timeout: STEP_BOUND_MS });
  await screenAtRest(page, 'the screen a shown push led to');
  await expectActionable(page, 'the screen a shown push led to');

  await preview(page, 'push.openedFromBackground', push(`f${seed}b`));
  const opened = await run.settle(
    {
      home: async () =>
        (await isShown(page, 'route-Home')) && !(await isShown(page, 'loading-overlay-spinner')),
      list: () => isShown(page, 'notifications-screen'),
    },
    'the screen an opened push leads to',
  );
  await screenAtRest(page, `the ${opened} screen`);
  await expectActionable(page, `the ${opened} screen an opened push led to`);
  await screenshot(`faults-push-opened-${seed}`);
  await run.stopFaults();
});

// ---- a camera live: the carousel, the mosaic, the full screen ---------------------------------

const CAMERA_OPERATIONS = [
  'getDaveduImageAuth',
  'getDaveduImageCamerasURL',
  'getDaveduImageSnapURL',
  'getDaveduImageLiveURL',
  'getDaveduImagePlaybackURL',
  imageTarget('list'),
  imageTarget('snap'),
  imageTarget('live'),
  imageTarget('playback'),
];
const CAMERA_KINDS: FaultKind[] = [...HTTP_KINDS, 'streamCut'];

/** The live picture of the mosaic, or its error with the way to try again. */
const mosaicStates = (page: Page) => ({
  picture: () => isShown(page, 'mjpeg-frame'),
  error: () => isShown(page, 'mosaic-live-error'),
  none: () => isShown(page, 'no-cameras-screen'),
});

/**
 * Once the faults stop, the way to try again brings the picture. A retry can still meet the
 * fate of a request sent under the faults (the same request, still under way, is shared), so
 * the user may need a second tap.
 */
async function retryUntilPicture(run: FaultRun, failure: string, retry: string) {
  const { page } = run;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const shown = await run.settle(
      { picture: () => isShown(page, 'mjpeg-frame'), failure: () => isShown(page, failure) },
      `a picture or ${failure} once the faults stop`,
    );
    if (shown === 'picture') return;
    await page.getByTestId(retry).click();
    await tapAnswered(page, retry);
  }
  await waitForCameraPicture(page, STEP_BOUND_MS);
}

faultTest('a camera live from the carousel, the mosaic and the full screen', async (run) => {
  const { page, baseUrl, screenshot, seed, server } = run;
  await signInToHome(page, baseUrl);
  await run.startFaults({ rate: 0.5, kinds: CAMERA_KINDS, operations: CAMERA_OPERATIONS });
  // A restart reads the cameras and their snapshots anew, under the faults.
  await run.restart();
  await page.getByTestId('route-Home').waitFor({ timeout: STEP_BOUND_MS });
  const carousel = await run.settle(
    {
      // Loaded: its link to the mosaic shows once the cameras are known.
      cards: () => page.getByRole('link', { name: 'See mosaic' }).isVisible(),
      error: () => isShown(page, 'camera-carousel-error'),
    },
    'the camera carousel',
  );
  await screenAtRest(page, 'the camera carousel');
  await expectActionable(page, `the camera carousel (${carousel})`);
  await screenshot(`faults-camera-carousel-${seed}`);
  // Stored cameras show at once; a failed refresh of their list turns them into the error.
  if (await isShown(page, 'camera-carousel-error')) {
    await run.stopFaults();
    await page.getByTestId('camera-carousel-error').click();
    await page.getByRole('link', { name: 'See mosaic' }).waitFor({ timeout: STEP_BOUND_MS });
    await run.startFaults({ rate: 0.5, kinds: CAMERA_KINDS, operations: CAMERA_OPERATIONS });
  }

  // The mosaic: a picture, or the error with its reload, which is tried while the faults last.
  await page.getByRole('link', { name: 'See mosaic' }).click();
  await page.getByTestId('mosaic-screen').waitFor({ timeout: STEP_BOUND_MS });
  let mosaic = await run.settle(mosaicStates(page), 'the mosaic');
  for (let attempt = 0; mosaic === 'error' && attempt < 2; attempt += 1) {
    await expectActionable(page, 'the mosaic with its error');
    await screenshot(`faults-camera-mosaic-error-${seed}`);
    await page.getByTestId('mosaic-try-again').click();
    await tapAnswered(page, 'mosaic-try-again');
    mosaic = await run.settle(mosaicStates(page), 'the mosaic tried again');
  }
  await expectActionable(page, `the mosaic (${mosaic})`);
  // Another camera, chosen by its tile.
  await page.getByRole('button', { name: 'Garagem' }).click();
  // A tile whose camera failed under the faults may not take the live player: the road then
  // goes on with what the mosaic shows.
  await liveCameraShown(page, 'Garagem', TAP_MS).catch(() => undefined);
  mosaic = await run.settle(mosaicStates(page), 'the mosaic after a camera switch');
  await expectActionable(page, `the mosaic after a camera switch (${mosaic})`);
  await screenshot(`faults-camera-mosaic-${seed}`);

  // The full screen, through the turning route, as a phone turns.
  if (mosaic === 'picture') {
    await page.setViewportSize({ width: 860, height: 412 });
    await page.getByLabel('CameraFullScreen').first().click();
    await page.getByTestId('camera-full-screen').waitFor({ timeout: STEP_BOUND_MS });
    const full = await run.settle(
      {
        picture: () => isShown(page, 'mjpeg-frame'),
        failure: () => isShown(page, 'connection-failure-modal'),
      },
      'the full-screen camera',
    );
    await screenAtRest(page, 'the full-screen camera');
    await expectActionable(page, `the full-screen camera (${full})`);
    await screenshot(`faults-camera-full-screen-${seed}`);
    await run.stopFaults();
    await retryUntilPicture(run, 'connection-failure-modal', 'failure-reload');
    // Leaving by the bar's mode button; a tap while the bar hides itself is tapped again.
    for (
      let attempt = 0;
      attempt < 3 && (await isShown(page, 'camera-full-screen'));
      attempt += 1
    ) {
      await showCameraBar(page);
      await page.getByTestId('camera-mode-button').first().click();
      await page
        .getByTestId('camera-full-screen')
        .waitFor({ state: 'detached', timeout: 3000 })
        .catch(() => undefined);
    }
    await page.setViewportSize({ width: 412, height: 860 });
    // Back where the camera's address was last asked from: the mosaic, or the home screen when
    // the mosaic's asks all failed (the camera record still names the carousel).
    const back = await run.settle(
      {
        mosaic: () => isShown(page, 'mosaic-screen'),
        home: async () =>
          (await isShown(page, 'route-Home')) && !(await isShown(page, 'camera-full-screen')),
      },
      'the screen the full screen leaves to',
    );
    if (back === 'home') {
      await openMosaicFromCarousel(page);
    }
  }
  await run.stopFaults();

  // Once the faults stop, the mosaic's way to try again brings the picture.
  await retryUntilPicture(run, 'mosaic-live-error', 'mosaic-try-again');
  await expectActionable(page, 'the mosaic once the faults stop');
  await screenshot(`faults-camera-end-${seed}`);
  // The scan looks for camera session values: the road opened some.
  expectTrue(camerasState(server.state).sessions.size > 0, 'the road opened camera sessions');
  await page.getByTestId('modal-header-left').first().click();
  await page.getByTestId('route-Home').waitFor({ timeout: STEP_BOUND_MS });
});
