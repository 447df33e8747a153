import type * as ErrorReporterMock from '../platform/errorReporter/mock';

// The sink itself is under test here, not its shared mock.
jest.unmock('./errors');

type Errors = typeof import('./errors');
type Store = typeof import('./state/store').store;
type Actions = typeof import('./state/actions');

interface Build {
  errors: Errors;
  storage: typeof import('./storage');
  store: Store;
  actions: Actions;
  reporter: typeof ErrorReporterMock;
}

// The sink loads the store only when it builds a report, by then from the test's own module
// registry: that is the store the tests select accounts in.
const { store, flush } = require('./state/store') as { store: Store; flush: () => Promise<void> };
const actions = require('./state/actions') as Actions;

// The selections made here are written to the stand-in storage after a pause: let it end.
afterAll(() => flush());

// A fresh copy of the sink for a production or a development build.
function load(production: boolean): Build {
  let build!: Build;
  jest.isolateModules(() => {
    jest.doMock('./constants', () => ({
      ...jest.requireActual('./constants'),
      isProduction: production,
    }));
    const reporter = require('../platform/errorReporter') as typeof ErrorReporterMock;
    reporter.__reset();
    build = {
      errors: require('./errors'),
      storage: require('./storage'),
      store,
      actions,
      reporter,
    };
  });
  store.dispatch(actions.setSelectedAccount({}));
  return build;
}

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
let spies: jest.SpyInstance[] = [];

beforeEach(() => {
  spies = consoleMethods.map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
});

const consoleCalls = () => spies.flatMap((spy) => spy.mock.calls);

// Everything a recorded call carries, errors included, as one text.
function dump(calls: unknown[]): string {
  return JSON.stringify(calls, (_key, value) =>
    value instanceof Error
      ? { ...value, name: value.name, message: value.message, stack: value.stack }
      : value,
  );
}

const account = {
  id: 12,
  masterCompanyId: 3,
  email: 'carla@example.com',
  tradeName: 'Loja Centro',
  accessToken: 'account-access-token-5150',
  webServiceUsername: 'account-ws-user-5151',
  webServicePassword: 'account-ws-pass-5152',
};

describe('onError in a production build', () => {
  it('reports an error object once with the selected account read at report time', () => {
    const { errors, store, actions, reporter } = load(true);
    store.dispatch(actions.setSelectedAccount({ ...account, id: 7 }));
    store.dispatch(actions.setSelectedAccount(account));
    const error = new TypeError('cannot read x');

    errors.onError(error);

    expect(reporter.notify).toHaveBeenCalledTimes(1);
    const [sent, metadata] = reporter.notify.mock.calls[0];
    expect(sent).toBeInstanceOf(Error);
    expect(sent.name).toBe('TypeError');
    expect(sent.message).toBe('cannot read x');
    expect(metadata).toEqual({
      selectedAccount: { id: 12, masterCompanyId: 3, email: 'carla@example.com' },
    });
    expect(consoleCalls()).toEqual([]);
  });

  it('reports no identifiers while no account is selected', () => {
    const { errors, reporter } = load(true);
    errors.onError(new Error('boom'));
    expect(reporter.notify.mock.calls[0][1]).toEqual({ selectedAccount: {} });
  });

  it.each([
    ['a text', '[Network error]:'],
    ['a record', { message: 'Error try to request panic' }],
    ['a number', 42],
    ['null', null],
  ])('writes %s to the console only', (_name, value) => {
    const { errors, reporter } = load(true);
    errors.onError(value);
    expect(reporter.notify).not.toHaveBeenCalled();
    expect(consoleCalls()).toHaveLength(1);
  });

  it('writes the text to the console as given', () => {
    const { errors } = load(true);
    errors.onError('[GraphQL error]: Message: not_authorized, Location: [], Path: accounts');
    expect(consoleCalls()).toEqual([
      ['[GraphQL error]: Message: not_authorized, Location: [], Path: accounts'],
    ]);
  });

  it('starts the reporting client once, with sessions and unhandled errors off', () => {
    const { reporter } = load(true);
    expect(reporter.start).toHaveBeenCalledTimes(1);
    expect(reporter.start).toHaveBeenCalledWith(
      expect.objectContaining({ autoTrackSessions: false, autoDetectErrors: false }),
    );
  });

  it('files later reports under the signed-in login', () => {
    const { errors, reporter } = load(true);
    errors.crashReporter.setUser('', '', 'ana@example.com');
    expect(reporter.setUser).toHaveBeenCalledWith('ana@example.com', '', '');
  });

  it('never fails its caller, even when the reporting client does', () => {
    const { errors, reporter } = load(true);
    reporter.notify.mockImplementationOnce(() => {
      throw new Error('client down');
    });
    const hostile = {
      get message(): string {
        throw new Error('getter');
      },
    };
    expect(() => errors.onError(new Error('first'))).not.toThrow();
    expect(() => errors.onError(hostile)).not.toThrow();
  });
});

describe('onError in a development build', () => {
  it('writes error objects to the console and reports nothing', () => {
    const { errors, reporter } = load(false);
    errors.onError(new RangeError('out of range'));
    expect(reporter.start).not.toHaveBeenCalled();
    expect(reporter.notify).not.toHaveBeenCalled();
    expect(consoleCalls()).toHaveLength(1);
    expect(String(consoleCalls()[0][0])).toMatch(/^RangeError: out of range/);
  });

  it('does not set the reporting user', () => {
    const { errors, reporter } = load(false);
    errors.crashReporter.setUser('', '', 'ana@example.com');
    expect(reporter.setUser).not.toHaveBeenCalled();
  });

  it('writes a value and then its response, cut down to status, address and body', () => {
    const { errors } = load(false);
    errors.onError({
      message: 'request failed',
      response: {
        status: 503,
        url: 'https://api.example.com/x',
        headers: { 'x-trace': 'abc' },
        data: { reason: 'maintenance' },
      },
    });
    const lines = consoleCalls().map((call) => String(call[0]));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('request failed');
    expect(lines[0]).not.toContain('503');
    expect(lines[1]).toBe(
      'response: {"status":503,"url":"https://api.example.com/x","body":{"reason":"maintenance"}}',
    );
  });
});

describe('nothing secret leaves the sink', () => {
  const secrets = {
    sessionToken: 'sess-tok-9f8e7d6c',
    cookie: 'sid-cookie-4711',
    urlUser: 'bobuser',
    urlPassword: 'hunter2pw',
    basic: Buffer.from('bobuser:hunter2pw').toString('base64'),
    queryToken: 'qs-tok-1111',
    bodyToken: 'body-tok-2222',
    accessToken: 'acc-tok-3333',
    wsUser: 'ws-user-4444',
    wsPassword: 'ws-pass-5555',
    loginPassword: 'login-pass-6666',
    login: 'ana@example.com',
  };

  const responseBody = JSON.stringify({
    errors: [{ message: 'not_authorized' }],
    token: secrets.bodyToken,
    data: {
      account: {
        id: 12,
        accessToken: secrets.accessToken,
        webServiceUsername: secrets.wsUser,
        webServicePassword: secrets.wsPassword,
      },
    },
  });
  const address = `https://${secrets.urlUser}:${secrets.urlPassword}@api.example.com/graphql?token=${secrets.queryToken}&lang=pt`;

  // What a failed request hands the error link: the raw response, the request that went out
  // and the body text.
  function networkError(): Error {
    return Object.assign(new Error('Response not successful: Received status code 401'), {
      name: 'ServerError',
      statusCode: 401,
      bodyText: responseBody,
      response: {
        status: 401,
        url: address,
        headers: { authorization: secrets.sessionToken, 'set-cookie': `sid=${secrets.cookie}` },
        bodyText: responseBody,
      },
      request: {
        method: 'POST',
        url: address,
        headers: {
          authorization: secrets.sessionToken,
          Authorization: `Basic ${secrets.basic}`,
        },
        body: JSON.stringify({
          query: 'mutation LOGIN',
          variables: { email: secrets.login, password: secrets.loginPassword },
        }),
      },
    });
  }

  const shapes: Array<[string, (onError: Errors['onError']) => void]> = [
    ['the error itself', (onError) => onError(networkError())],
    ['an error nested in a record', (onError) => onError({ networkError: networkError() })],
    ['a record with the response', (onError) => onError({ ...networkError() })],
    ['a text with the error beside it', (onError) => onError('[Network error]:', networkError())],
    [
      'a text that quotes the request',
      (onError) =>
        onError(
          `[UPDATE-TOKEN][3][N/A][${secrets.login}][N/A] - POST ${address} authorization: Bearer ${secrets.sessionToken} password=${secrets.loginPassword}`,
        ),
    ],
  ];

  it.each([true, false])('production %s', (production) => {
    for (const [, send] of shapes) {
      const { errors, store, actions, reporter } = load(production);
      store.dispatch(actions.setSelectedAccount(account));
      send(errors.onError);
      const outputs = dump([consoleCalls(), reporter.notify.mock.calls]);
      for (const secret of [
        ...Object.values(secrets),
        account.accessToken,
        account.webServiceUsername,
        account.webServicePassword,
      ]) {
        expect(outputs).not.toContain(secret);
      }
      // Only the report's metadata names a login, and only the selected account's.
      expect(dump(consoleCalls())).not.toMatch(/@example\.com/);
    }
  });

  it('reports a failed request with the selected account as its one metadata section', () => {
    const { errors, store, actions, reporter } = load(true);
    store.dispatch(actions.setSelectedAccount(account));
    errors.onError(networkError());
    const [sent, metadata] = reporter.notify.mock.calls[0];
    expect(metadata).toEqual({
      selectedAccount: { id: 12, masterCompanyId: 3, email: 'carla@example.com' },
    });
    // The request and its answer stay on the phone.
    expect(sent).not.toHaveProperty('response');
    expect(sent).not.toHaveProperty('request');
    expect(sent.message).toBe('Response not successful: Received status code 401');
  });

  it('writes the response of a failed request on its own console line', () => {
    const { errors } = load(false);
    errors.onError(networkError());
    const lines = consoleCalls().map((call) => String(call[0]));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^ServerError: Response not successful/);
    expect(lines[1]).toContain('"status":401');
    expect(lines[1]).toContain('"url":"https://api.example.com/graphql?token=[redacted]&lang=pt"');
  });
});

describe('redaction through the production sink', () => {
  const token = 'sess-7Hq2xW9pLr0aZ';
  type Case = [string, () => unknown, string[], string];

  // Each value as a caller hands it over; the secrets it must not show; what it must show.
  const cases: Case[] = [
    [
      'the migration’s nested variables',
      () => ({
        message: 'Error try to migrate',
        variables: {
          userAccounts: [{ email: 'ana@example.com', password: 'mig-pw-1', pin: 4821 }],
        },
      }),
      ['mig-pw-1', '4821', 'ana@example.com'],
      '{"message":"Error try to migrate","variables":{"userAccounts":[{"email":"[e-mail]","password":"[redacted]","pin":"[redacted]"}]}}',
    ],
    [
      'the coercion message of a top-level variable',
      () =>
        new Error(
          'Variable "$password" got invalid value 99887766; String cannot represent a non string value: 99887766',
        ),
      ['99887766'],
      'Variable "$password" got invalid value [redacted]; String cannot represent a non string value: [redacted]',
    ],
    [
      'the coercion message of a nested variable',
      () =>
        new Error(
          'Variable "$userAccounts" got invalid value 55443322 at "userAccounts[1].password"; String cannot represent a non string value: 55443322',
        ),
      ['55443322'],
      'Variable "$userAccounts" got invalid value [redacted] at "userAccounts[1].password"; String cannot represent a non string value: [redacted]',
    ],
    [
      'the coercion message quoting a whole record',
      () =>
        new Error(
          'Variable "$userAccounts" got invalid value { email: "ana@example.com", senha: "rec-pw-2", x: 1 } at "userAccounts[0]"; Field "x" is not defined by type "User".',
        ),
      ['rec-pw-2', 'ana@example.com'],
      'Variable "$userAccounts" got invalid value { email: "[e-mail]", senha: "[redacted]", x: 1 } at "userAccounts[0]"; Field "x" is not defined by type "User".',
    ],
    [
      'the session token in a free text',
      () => `[Network error]: socket refused ${token} after 3 tries`,
      [token],
      '[Network error]: socket refused [redacted] after 3 tries',
    ],
    [
      'the session token in an error message',
      () => new Error(`no session for ${token}`),
      [token],
      'no session for [redacted]',
    ],
    [
      'JSON encoded twice',
      () => JSON.stringify(JSON.stringify({ webServicePassword: 'ws-pw-3', id: 7 })),
      ['ws-pw-3'],
      '"{\\"webServicePassword\\":\\"[redacted]\\",\\"id\\":7}"',
    ],
    [
      'JSON encoded twice inside a free text',
      () => `body: ${JSON.stringify(JSON.stringify({ pwd: 'pw-4', passcode: '1357' }))}`,
      ['pw-4', '1357'],
      'body: "{\\"pwd\\":\\"[redacted]\\",\\"passcode\\":\\"[redacted]\\"}"',
    ],
    [
      'the platform’s names for secrets',
      () => ({
        password: 'a-pw-5',
        senha: 'a-pw-6',
        pwd: 'a-pw-7',
        pin: '2468',
        passcode: '1122',
        token: 'a-tok-8',
        accessToken: 'a-tok-9',
        webServicePassword: 'a-pw-10',
        webServiceUsername: 'a-user-11',
        tokenValue: 'a-tok-12',
        panelPin: 9753,
        pinned: true,
        shipping: 'kept',
      }),
      [
        'a-pw-5',
        'a-pw-6',
        'a-pw-7',
        '2468',
        '1122',
        'a-tok-8',
        'a-tok-9',
        'a-pw-10',
        'a-user-11',
        'a-tok-12',
        '9753',
      ],
      '"pinned":true,"shipping":"kept"}',
    ],
    [
      'the same names in a free text',
      () => 'retry senha=s-pw-13 pin: 8642 pinned=yes message: password=s-pw-14',
      ['s-pw-13', '8642', 's-pw-14'],
      'retry senha=[redacted] pin: [redacted] pinned=yes message: password=[redacted]',
    ],
  ];

  it.each(cases)('%s', async (_case, value, secrets, shown) => {
    const { errors, storage, reporter } = load(true);
    await storage.JsonStorage.setItem('token', token);
    const given = value();
    errors.onError(given);

    const reported = reporter.notify.mock.calls;
    const lines = consoleCalls().map((call) => call.map(String).join(' '));
    if (given instanceof Error) {
      expect(reported).toHaveLength(1);
      expect(lines).toEqual([]);
      expect(reported[0][0].message).toBe(shown);
    } else {
      expect(reported).toHaveLength(0);
      expect(lines).toHaveLength(1);
      expect(lines[0].endsWith(shown)).toBe(true);
    }
    const everything = dump([consoleCalls(), reported]);
    for (const secret of secrets) expect(everything).not.toContain(secret);
  });
});

describe('scrubText', () => {
  const { scrubText } = jest.requireActual('./errors') as Errors;

  it.each([
    ['http://u:p@host/a', 'http://host/a'],
    ['Authorization: Basic dTpw', 'Authorization: [redacted] [redacted]'],
    ['grant=1&password=abc&x=2', 'grant=1&password=[redacted]&x=2'],
    ['{"token": "abc", "id": 1}', '{"token":"[redacted]","id":1}'],
    ['"accessToken":"abc"} tail', '"accessToken":"[redacted]"} tail'],
    ['failed for ana.maria@mail.example.com.br', 'failed for [e-mail]'],
    ['Unexpected token < in JSON at position 0', 'Unexpected token < in JSON at position 0'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});
