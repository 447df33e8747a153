/*
 * Compares the panel tables, the swipe geometry and the home action list with literal values, then
 * tries out the build settings. A changed code, colour or order therefore fails here even when the
 * rest of the app still compiles. The settings tests start from a record that is accepted, replace
 * a field and expect the error to name that field. The preview tests expect the page's origin to
 * replace the built addresses in a development build, and the very same settings object back
 * otherwise.
 */
import {
  ACTIONS_LIST,
  ENDPOINTS,
  PANEL_COMMAND_CODE,
  PANEL_STATUS,
  PANEL_STATUS_ZUDOZA,
  STATUS_COLOR_ZUDOZA,
  computeIsAppDefault,
  partitionGeometry,
} from './constants';
import { readSettings, withPreviewOrigin } from './settings';

describe('panel tables', () => {
  // The ordinary table ends at code 2, so a lookup of 5 or 99 gives undefined although its type
  // promises a string.
  it('has no ordinary status text for codes 5 and 99, and the cloud texts for 1 and 2', () => {
    expect(PANEL_STATUS[5]).toBeUndefined();
    expect(PANEL_STATUS[99]).toBeUndefined();
    expect(PANEL_STATUS_ZUDOZA[1]).toBe('armed_stay');
    expect(PANEL_STATUS_ZUDOZA[2]).toBe('armed_away');
  });

  // Colour does not follow the text here: code 5 reads `command_do_not_exist` but takes the
  // partial colour, and 99 (`exit_delay`) looks the same as armed.
  it('paints cloud codes 2 and 99 armed red and 5 partial orange', () => {
    expect([STATUS_COLOR_ZUDOZA[2], STATUS_COLOR_ZUDOZA[99], STATUS_COLOR_ZUDOZA[5]]).toEqual([
      '#E53935',
      '#E53935',
      '#FFA726',
    ]);
  });

  it('gives inhibit-and-arm and stay the code 1 and away 2', () => {
    expect(PANEL_COMMAND_CODE.armAndInhibitZones).toBe(1);
    expect(PANEL_COMMAND_CODE.armStay).toBe(1);
    expect(PANEL_COMMAND_CODE.armAway).toBe(2);
  });

  // For a width of 400: 400 / 5 = 80, 5% of 400 = 20, and 400 less its 25% = 300.
  it('derives the partition swipe geometry from the window width', () => {
    expect(partitionGeometry(400)).toEqual({
      ACTION_BUTTON_WIDTH: 80,
      ANIMATION_THRESHOLD: 20,
      ACTION_THRESHOLD: 300,
    });
  });
});

describe('ACTIONS_LIST', () => {
  it('keeps the fixed order and starts unclicked without a previous list', () => {
    const list = ACTIONS_LIST({ arrivalEnabled: true });
    expect(list.map((a) => a.id)).toEqual([5, 4, 1, 2, 3]);
    expect(list.every((a) => !a.isClicked)).toBe(true);
    expect(list.map((a) => a.enabled)).toEqual([true, false, false, false, false]);
  });

  // The previous list holds id 4 alone, at position 0, while that action stands second in the new
  // list; a match by position would mark `arrival` instead.
  it('carries isClicked over by id from the previous list', () => {
    const list = ACTIONS_LIST({ actionsList: [{ id: 4, isClicked: true }] });
    expect(list.filter((a) => a.isClicked).map((a) => a.text)).toEqual(['services']);
  });
});

describe('build settings', () => {
  it('tells a generic build by its application id', () => {
    expect(computeIsAppDefault('com.zezezud.customer', ['com.zezezud.customer'])).toBe(true);
    expect(computeIsAppDefault('com.orvane.protect', ['com.zezezud.customer'])).toBe(false);
  });

  it('points the development build at the stand-in server', () => {
    // Scheme, host and path are fixed; the port is left open.
    expect(ENDPOINTS.GRAPHQL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/graphql$/);
    expect(ENDPOINTS.GRAPHQL_WS).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/graphql$/);
  });

  // Each row spoils one field. A web address is no use for the websocket setting, and an
  // application id needs at least one dot.
  it.each([
    ['graphqlUrl', 'ftp://host/graphql'],
    ['graphqlWsUrl', 'http://host/graphql'],
    ['appName', ''],
    ['applicationId', ''],
    ['applicationId', 'no-dots'],
    ['brandingUrl', 'not a url'],
  ])('refuses a malformed %s', (key, value) => {
    const good = {
      appName: 'OrvaneProtect',
      applicationId: 'com.example.firm',
      graphqlUrl: 'https://api.example.test/graphql',
      graphqlWsUrl: 'wss://api.example.test/graphql',
      brandingUrl: 'https://brand.example.test/',
      genericApplicationIds: [],
    };
    // The untouched record has to pass first, or the refusal below could come from some other
    // field. `toThrow(key)` looks for the field's name inside the message.
    expect(() => readSettings(good)).not.toThrow();
    expect(() => readSettings({ ...good, [key]: value })).toThrow(key);
  });
});

describe('the endpoints of a production build', () => {
  const firm = {
    appName: 'OrvaneProtect',
    applicationId: 'com.example.firm',
    graphqlUrl: 'https://api.example.test/graphql',
    graphqlWsUrl: 'wss://api.example.test/graphql',
    brandingUrl: 'https://brand.example.test',
    genericApplicationIds: [],
  };
  const plain = { graphqlUrl: 'http://api.example.test/graphql' };
  const plainWs = { graphqlWsUrl: 'ws://api.example.test/graphql' };

  // The first two rows give neither `isProduction` nor `devTools`: a build that says nothing about
  // itself is held to the production rule.
  it.each([
    ['a production build', plain, {}, 'graphqlUrl'],
    ['a production build', plainWs, {}, 'graphqlWsUrl'],
    ['a production build with the aids off', plainWs, { devTools: false }, 'graphqlWsUrl'],
  ])('%s refuses %j at start', (_case, endpoint, build, key) => {
    expect(() => readSettings({ ...firm, ...build })).not.toThrow();
    // `endpoint` is spread last so that it replaces the encrypted address of `firm`.
    expect(() => readSettings({ ...firm, ...build, ...endpoint })).toThrow(key);
  });

  it.each([
    ['a development build', { devTools: true }],
    ['a build not for production', { isProduction: false }],
  ])('%s keeps plain addresses', (_case, build) => {
    expect(readSettings({ ...firm, ...build, ...plain, ...plainWs })).toMatchObject({
      ...plain,
      ...plainWs,
    });
  });
});

describe('browser preview', () => {
  // Built with port 4000 while the page below comes from 4510, so the expected addresses can only
  // stem from the page's origin.
  const built = readSettings({
    appName: 'OrvaneProtect',
    applicationId: 'com.orvane.protect',
    graphqlUrl: 'http://127.0.0.1:4000/graphql',
    graphqlWsUrl: 'ws://127.0.0.1:4000/graphql',
    brandingUrl: 'http://127.0.0.1:4000',
    genericApplicationIds: [],
    devTools: true,
  });

  it('talks to the stand-in that served the page in a development build', () => {
    expect(withPreviewOrigin(built, 'http://127.0.0.1:4510')).toMatchObject({
      graphqlUrl: 'http://127.0.0.1:4510/graphql',
      graphqlWsUrl: 'ws://127.0.0.1:4510/graphql',
      brandingUrl: 'http://127.0.0.1:4510',
    });
  });

  it('keeps the built endpoints in any other build', () => {
    const firmBuild = { ...built, devTools: false };
    // `toBe` asks for the same object, not an equal copy.
    expect(withPreviewOrigin(firmBuild, 'https://elsewhere.example')).toBe(firmBuild);
    expect(withPreviewOrigin(built, null)).toBe(built);
  });
});
