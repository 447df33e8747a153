import path from 'node:path';

import { expectTrue, test } from './harness';
import { moduleSources, modulesRun, pageScripts, recordModulesRun } from './modulesRun';
import { openDrawer, signInToHome } from './roads';

// The browser tests' own build (see run.ts).
const buildDir = path.resolve(__dirname, '..', 'dist', 'e2e-web');

// Code that the sign-in does not draw with: screens behind other routes, the drawer and what it
// animates with, the widget gallery, the date library.
const NOT_AT_START = [
  'src/accounts/settings/',
  'src/app/home/',
  'src/accounts/drawer/',
  'src/cameras/',
  'src/timeline/',
  'src/ui/gallery/',
  'node_modules/@react-navigation/drawer/',
  'node_modules/react-native-reanimated/',
  'node_modules/moment/',
];

test('a screen’s code runs only once its route opens', async ({ page, baseUrl }) => {
  await recordModulesRun(page);
  const sources = moduleSources(buildDir);
  const ran = async () => new Set((await modulesRun(page)).map((id) => sources.get(id) ?? ''));
  const built = [...sources.values()];
  const ranUnder = (set: Set<string>, prefix: string) =>
    [...set].filter((s) => s.startsWith(prefix));

  await signInToHome(page, baseUrl);
  // A signed-in user on the home screen has not opened the settings yet.
  const atHome = await ran();
  for (const prefix of ['src/accounts/settings/', 'src/ui/gallery/']) {
    expectTrue(
      built.some((s) => s.startsWith(prefix)),
      `the build holds ${prefix}, so its absence means something`,
    );
    expectTrue(ranUnder(atHome, prefix).length === 0, `${prefix} ran before its route opened`);
  }

  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  const afterSettings = await ran();
  expectTrue(
    afterSettings.has('src/accounts/settings/index.tsx'),
    'the settings screen’s module ran once its route opened',
  );
});

// Plain text, as the modules hook: when the page's root first holds elements, and when the
// first websocket is made.
const DRAW_AND_SOCKET_TIMES = `(() => {
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (root && root.childElementCount) {
      window.firstDraw = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
  const Native = window.WebSocket;
  window.WebSocket = function (...args) {
    if (window.socketMade === undefined) window.socketMade = performance.now();
    return new Native(...args);
  };
  window.WebSocket.prototype = Native.prototype;
  Object.assign(window.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
})();`;

test('the sign-in starts without the code of the routes behind it', async ({ page, baseUrl }) => {
  await recordModulesRun(page);
  // The websocket connects at start, without a session, once the app has drawn: the page notes
  // when the root first holds the app's elements and when a socket is made.
  await page.addInitScript(DRAW_AND_SOCKET_TIMES);
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => 'socketMade' in window, undefined, { timeout: 10000 });
  const { firstDraw, socketMade } = await page.evaluate(() => {
    const seen = window as unknown as { firstDraw: number; socketMade: number };
    return { firstDraw: seen.firstDraw, socketMade: seen.socketMade };
  });
  expectTrue(
    socketMade > firstDraw,
    `the websocket was made at ${socketMade} ms, the app first drew at ${firstDraw} ms`,
  );
  const sources = moduleSources(buildDir);
  const atStart = (await modulesRun(page)).map((id) => sources.get(id) ?? '');
  expectTrue(atStart.includes('src/accounts/login/index.tsx'), 'the sign-in’s own module ran');
  const built = [...sources.values()];
  expectTrue(
    ['src/accounts/settings/', 'src/app/home/', 'src/accounts/drawer/'].every((prefix) =>
      built.some((s) => s.startsWith(prefix)),
    ),
    'the build holds the screens this test looks for',
  );
  for (const prefix of NOT_AT_START) {
    const early = atStart.filter((s) => s.startsWith(prefix));
    expectTrue(early.length === 0, `ran at the start: ${early.slice(0, 3).join(', ')}`);
  }
});

// Libraries the sign-in never uses, beyond the code above: the XML parser of the camera answers,
// and the parts of graphql-js that only servers and schema tools run (the client needs the
// documents' parser, printer and visitor).
const NOT_FETCHED_AT_START = [
  ...NOT_AT_START,
  'node_modules/moment-timezone/',
  'node_modules/fast-xml-parser/',
  // The root view of the gestures draws at start; their handlers come with the drawer.
  'node_modules/react-native-gesture-handler/lib/module/handlers/',
  'node_modules/graphql/type/',
  'node_modules/graphql/validation/',
  'node_modules/graphql/execution/',
  'node_modules/graphql/utilities/buildClientSchema',
];

// Code that the start builds only once the sign-in is on screen (the client and its socket, at
// the first idle moment), and the tables of the languages the page is not in.
const NOT_BEFORE_SIGN_IN = [
  'src/core/api/client.ts',
  'node_modules/@apollo/client/core/',
  'node_modules/@apollo/client/cache/',
  'node_modules/subscriptions-transport-ws/',
  'src/core/i18n/tables/es.ts',
  'src/core/i18n/tables/pt_BR.ts',
];

// Plain text, as the modules hook: the modules run when the sign-in's root first is in the page.
const RUN_AT_SIGN_IN = `(() => {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="login-screen"]')) {
      window.runAtSignIn = [...(window.__modulesRun ?? [])];
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

test('the sign-in draws before the client, its socket and other languages are built', async ({
  page,
  baseUrl,
}) => {
  await recordModulesRun(page);
  await page.addInitScript(RUN_AT_SIGN_IN);
  await page.goto(baseUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  // The page is in English: its own table and the fallback are what the texts come from.
  await page.waitForFunction(() => 'runAtSignIn' in window, undefined, { timeout: 10000 });
  const sources = moduleSources(buildDir);
  const atSignIn = (
    await page.evaluate(() => (window as unknown as { runAtSignIn: number[] }).runAtSignIn)
  ).map((id) => sources.get(id) ?? '');
  expectTrue(atSignIn.includes('src/accounts/login/index.tsx'), 'the sign-in’s own module ran');
  expectTrue(atSignIn.includes('src/core/i18n/tables/en_US.ts'), 'the page’s own table was built');
  const built = [...sources.values()];
  for (const prefix of NOT_BEFORE_SIGN_IN) {
    expectTrue(
      built.some((s) => s.startsWith(prefix)),
      `the build holds ${prefix}, so its absence means something`,
    );
    const early = atSignIn.filter((s) => s.startsWith(prefix));
    expectTrue(early.length === 0, `ran before the sign-in drew: ${early.slice(0, 3).join(', ')}`);
  }
  // Once the page is idle the socket connects, as at every start.
  await page.waitForFunction(
    (ids) => ids.some((id) => (window.__modulesRun ?? []).includes(id)),
    [...sources].filter(([, s]) => s === 'src/core/api/client.ts').map(([id]) => id),
    { timeout: 10000 },
  );
});

test('the page fetches before the sign-in only code the start runs or may run', async () => {
  const scripts = pageScripts(buildDir);
  expectTrue(scripts.length > 0, 'index.html loads the app’s scripts');
  const fetched = [...moduleSources(buildDir, scripts).values()];
  expectTrue(fetched.includes('src/accounts/login/index.tsx'), 'the sign-in comes with the page');
  const built = [...moduleSources(buildDir).values()];
  for (const prefix of NOT_FETCHED_AT_START) {
    const early = fetched.filter((s) => s.startsWith(prefix));
    expectTrue(
      early.length === 0,
      `${scripts.join(', ')} bring ${early.length} modules of ${prefix}: ${early.slice(0, 3).join(', ')}`,
    );
  }
  // The browser's drawer draws without reanimated, which no other part of the web build uses.
  expectTrue(
    built.some((s) => s.startsWith('node_modules/@react-navigation/drawer/')),
    'the build holds the drawer, so its absence above means something',
  );
});
