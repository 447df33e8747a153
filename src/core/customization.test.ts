/** @jest-environment node */
import { legacy_createStore as createStore } from 'redux';
import WebSocket from 'ws';

import { DEMO_STYLE } from '../../devserver/data';
import { nodeFetch } from '../../devserver/nodeFetch';
import type { ReceivedOperation } from '../../devserver/state';
import { signIn, withDevServer } from '../../devserver/testServer';
import { createGraphqlClient, type GraphqlClientBundle } from './api/client';
import { createCustomization, parseStyle } from './customization';
import { setTheme } from './state/actions';
import { createRootReducer } from './state/slices';
import { defaultTheme, type PartialTheme } from './theme';
import { withoutLinkDeprecationWarning } from '../test/apolloWarnings';

/**
 * The demo firm's colours, put into the store by hand where a test needs a look other than the
 * default.
 */
const brand = DEMO_STYLE.customizable as unknown as PartialTheme['customizable'];

const server = withDevServer();

withoutLinkDeprecationWarning();

/**
 * `home` and `office` belong to the same firm, 10/101; `warehouse` belongs to 20/201, for which
 * the dev server has a logo but no customization record.
 */
const home = { id: 1001, masterCompanyId: 10, companyId: 101, tradeName: 'Casa Jardim das Flores' };
const office = { id: 1002, masterCompanyId: 10, companyId: 101, tradeName: 'Escritório Centro' };
const warehouse = { id: 2001, masterCompanyId: 20, companyId: 201, tradeName: 'Depósito Rio Azul' };

let bundle: GraphqlClientBundle;
let token: string;
let lines: unknown[];
let received: ReceivedOperation[];
let stopWatching: () => void;

// One client serves all the tests. The customization query is sent with `no-cache`, so an answer
// from one test is not reused in the next. `token` is set before any request reads it.
beforeAll(async () => {
  token = (await signIn(server(), 'main')).token;
  bundle = createGraphqlClient({
    httpUrl: server().httpUrl,
    wsUrl: server().wsUrl,
    getToken: async () => token,
    webSocketImpl: WebSocket,
    lazy: true,
    report: () => undefined,
    fetch: nodeFetch,
  });
});
afterAll(() => bundle.close());

// The watcher starts after the sign-in of `beforeAll`, so `received` holds just what the test
// itself sent.
beforeEach(() => {
  lines = [];
  received = [];
  stopWatching = server().state.watchOperations((op) => received.push(op));
});
afterEach(() => {
  stopWatching();
  // The faults live on the shared server: one that a test left unused would otherwise hit the
  // first request of the next.
  server().state.httpFaults.length = 0;
});

/**
 * Each test gets its own store. Images and logo go through the `dispatch` given here, the theme
 * through the one passed to each call; both lead to the same store.
 */
function setUp(isGeneric = true) {
  const store = createStore(createRootReducer(0));
  const customization = createCustomization({
    client: () => bundle.client,
    dispatch: store.dispatch,
    isGeneric,
    brandingUrl: server().url,
    fetch: nodeFetch,
    report: (line) => lines.push(line),
  });
  const state = () => store.getState();
  return { store, dispatch: store.dispatch, state, ...customization };
}

const queries = () => received.filter((op) => op.transport === 'http').length;

describe('applyCustomization in the generic build', () => {
  it('applies the firm style group-wise and sets its images', async () => {
    const { applyCustomization, dispatch, state } = setUp();
    await applyCustomization({ selectedAccount: home, dispatch });

    const { theme, internalCustomizationImages: images } = state().Customization;
    // The demo style has a `customizable` group only, so the other groups must still be those of
    // the default theme.
    expect(theme).toEqual({ ...defaultTheme, customizable: DEMO_STYLE.customizable });
    expect(images).toEqual({
      logoHome: `${server().url}/customization/10/101/logo_home.png`,
      logoMenu: `${server().url}/customization/10/101/logo_menu.png`,
      background: `${server().url}/customization/10/101/background.png`,
    });
    // With a record present the branding host is not asked, and the logo keeps its empty start
    // value.
    expect(state().Account.logoCustomized).toBe('');
    // Fetches the address as well, since a well-formed one could still lead nowhere.
    const logo = await nodeFetch(images.logoHome);
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(lines).toEqual([]);
  });

  // The firm's own logo is tried first, then the master company's: 20/201 is found at once, 20/999
  // only at the second address, and 30/301 at neither, which stores an empty text.
  it.each([
    ['the firm logo', 20, 201, '/branding/20/201/logo.png'],
    ['the master company logo', 20, 999, '/branding/20/logo.png'],
    ['no logo', 30, 301, null],
  ])('without a record for the firm, finds %s', async (_case, masterCompanyId, companyId, path) => {
    const { applyCustomization, dispatch, state } = setUp();
    // A look is set beforehand because `applyCustomization` must leave it alone when the firm has
    // no style; putting the default back is the work of `verifyThemeUpdate`.
    dispatch(setTheme({ customizable: brand }));
    const before = state().Customization.theme;
    await applyCustomization({ selectedAccount: { masterCompanyId, companyId }, dispatch });

    expect(state().Customization.internalCustomizationImages).toEqual({
      logoHome: '',
      logoMenu: '',
      background: '',
    });
    expect(state().Account.logoCustomized).toBe(path === null ? '' : `${server().url}${path}`);
    expect(state().Customization.theme).toBe(before);
  });

  it('asks nothing for an account without a company', async () => {
    const { applyCustomization, dispatch, state } = setUp();
    const before = state();
    await applyCustomization({ selectedAccount: { ...home, companyId: null }, dispatch });
    expect(queries()).toBe(0);
    // The same state object means that no action changed anything, not even the images.
    expect(state()).toBe(before);
  });

  it('keeps the theme and reports a style that is not JSON, without quoting it', async () => {
    // Records are kept under "master/company". The style is cut off on purpose, so that it fails
    // as JSON while the image beside it is good.
    server().state.customizations.set('20/202', {
      logoHome: 'https://img.demo.orvane.test/home.png',
      logoMenu: null,
      background: null,
      style: '{customizable: secret-looking text',
    });
    const { applyCustomization, dispatch, state } = setUp();
    await applyCustomization({
      selectedAccount: { masterCompanyId: 20, companyId: 202 },
      dispatch,
    });
    server().state.customizations.delete('20/202');

    expect(state().Customization.theme).toBe(defaultTheme);
    // The images are dispatched before the style is parsed, so an unreadable style does not cost
    // the firm its logo.
    expect(state().Customization.internalCustomizationImages.logoHome).toBe(
      'https://img.demo.orvane.test/home.png',
    );
    // The full line is compared: an engine's own JSON error may quote part of the input, and
    // `parseStyle` replaces it with this fixed text.
    expect(lines).toEqual([
      'Error parsing internal customization SyntaxError: style is not valid JSON',
    ]);
  });
});

describe('verifyThemeUpdate', () => {
  // Another firm's colours must not stay on an account whose firm has none of its own.
  it.each([
    ['the server says the firm has no style', warehouse],
    ['the account names no firm', { ...warehouse, companyId: null }],
    ['the account names no master company', { ...warehouse, masterCompanyId: 0 }],
  ])('restores the default theme when %s', async (_case, next) => {
    const { applyCustomization, verifyThemeUpdate, dispatch, state } = setUp();
    await applyCustomization({ selectedAccount: home, dispatch });
    // Makes sure that the first firm's look is really on; otherwise the last check would pass with
    // nothing done.
    expect(state().Customization.theme).not.toEqual(defaultTheme);
    await verifyThemeUpdate({ prevSelectedAccount: home, selectedAccount: next, dispatch });
    expect(state().Customization.theme).toEqual(defaultTheme);
  });

  it('keeps the current theme when the check fails', async () => {
    const { applyCustomization, verifyThemeUpdate, dispatch, state } = setUp();
    await applyCustomization({ selectedAccount: home, dispatch });
    const styled = state().Customization.theme;

    // Queued after the first look is applied, so it meets the query for `warehouse`. A failed
    // check is not the same as a firm without a style, and only the latter brings the default
    // back.
    server().state.injectHttpFault({ kind: 'answer', status: 502, body: '<html>down</html>' });
    await verifyThemeUpdate({ prevSelectedAccount: home, selectedAccount: warehouse, dispatch });
    expect(state().Customization.theme).toBe(styled);
    // The failed query ends the check before any logo is looked for, although this firm has one.
    expect(state().Account.logoCustomized).toBe('');
    expect(lines).toEqual(['Error getting internal customization ServerError (status 502)']);
  });

  it('applies the new firm style when the account changes', async () => {
    const { verifyThemeUpdate, dispatch, state } = setUp();
    await verifyThemeUpdate({ prevSelectedAccount: warehouse, selectedAccount: home, dispatch });
    expect(state().Customization.theme.customizable).toEqual(DEMO_STYLE.customizable);
  });

  // An empty record is treated like no account at all, and accounts are compared by content, so a
  // fresh copy of the same record is no change.
  it.each([
    ['an empty previous account', {}, home],
    ['no previous account', undefined, home],
    ['the same account in another object', { ...home }, { ...home }],
  ])('does nothing with %s', async (_case, prevSelectedAccount, selectedAccount) => {
    const { verifyThemeUpdate, dispatch, state } = setUp();
    const before = state();
    await verifyThemeUpdate({ prevSelectedAccount, selectedAccount, dispatch });
    expect(queries()).toBe(0);
    expect(state()).toBe(before);
  });

  it('in a firm build puts the build theme back on every change and asks nothing', async () => {
    const { applyCustomization, verifyThemeUpdate, dispatch, state } = setUp(false);
    await applyCustomization({ selectedAccount: home, dispatch });
    // `applyCustomization` does nothing in a firm build, so the foreign look is set by hand to
    // give the next call something to undo.
    dispatch(setTheme({ customizable: brand }));
    await verifyThemeUpdate({ prevSelectedAccount: home, selectedAccount: office, dispatch });
    expect(state().Customization.theme).toEqual(defaultTheme);
    expect(queries()).toBe(0);
  });
});

describe('parseStyle', () => {
  // Blank text and the JSON text `null` both mean no style. In the last row the `__proto__` group
  // is dropped while its neighbour is kept.
  it.each([
    [null, null],
    ['null', null],
    ['', null],
    ['{"customizable":{"main_color":"#000000"}}', { customizable: { main_color: '#000000' } }],
    ['{"text":{"color":"#fff"},"__proto__":{"polluted":true}}', { text: { color: '#fff' } }],
  ])('reads %j', (style, theme) => {
    expect(parseStyle(style)).toEqual(theme);
    // Looks at a new, unrelated object: had the key reached the shared prototype, `polluted` would
    // show up here too.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['[1, 2]', '"red"', '{"colors": "red"}', '{"colors": [1]}', '{oops'])(
    'refuses %j with a fixed message',
    (style) => {
      // Anchored at both ends, so a message that added any of the refused text would fail. `[1,
      // 2]` and `{"colors": [1]}` are valid JSON, but an array is not accepted as a record,
      // neither outside nor as a group.
      expect(() => parseStyle(style)).toThrow(
        /^style is not (valid JSON|a record of theme groups)$/,
      );
    },
  );
});
