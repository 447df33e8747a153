/** @jest-environment node */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { onError } from '../../core/errors';
import { setSelectedAccount, setWebserviceConfig } from '../../core/state/actions';
import { store } from '../../core/state/store';
import {
  SERVICE_ORDER_CONFIG_PATH,
  ServiceOrderConfigError,
  fetchServiceOrderConfig,
  serviceOrderConfig,
} from './serviceOrderConfig';

// The mock stands in for the error sink, so the tests can read back what was reported. Jest hoists
// this call above the imports, which is why serviceOrderConfig.ts already gets the mock when it
// loads.
jest.mock('../../core/errors', () => ({ onError: jest.fn() }));

/**
 * What the server kept of one request. Node lower-cases header names, so the tests read
 * `headers.authorization`.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
}

// A stand-in for an account's web service: answers every request with `reply`.
let reply: { status: number; body: string } = { status: 200, body: '{}' };
/**
 * The request handler and the tests share this one array, so it is emptied in place between tests
 * and never replaced.
 */
const seen: Seen[] = [];
let server: http.Server;
/**
 * Filled in by `beforeAll` once the port is known; `selectAccount` reads it at call time, not when
 * the file loads.
 */
let base = '';

// The jest set-up replaces the global fetch with the toolkit's, whose native half is absent
// here: a small fetch over node:http carries the request to the real server instead.
function nodeFetch(input: string, init: { method?: string; headers?: Record<string, string> }) {
  // As with the real fetch, any HTTP status resolves the promise and a failed connection rejects
  // it. The code under test relies on that difference to tell an unreachable service from a
  // refusing one.
  return new Promise<Response>((resolve, reject) => {
    const request = http.request(input, { method: init.method, headers: init.headers }, (res) => {
      let body = '';
      // With an encoding set, a character whose bytes are split over two chunks is still decoded
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        // Node types the status as optional; 0 falls outside 200 to 299, so a missing one counts
        // as not ok.
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          // Parsing inside an async function turns a bad body such as `<html>` into a rejected
          // promise, which is what the caller's `catch` around `response.json()` expects.
          json: async () => JSON.parse(body),
          text: async () => body,
        } as Response);
      });
    });
    request.on('error', reject);
    request.end();
  });
}
/**
 * The wrapper records calls, so a test can show that no fetch was even tried, which `seen` could
 * not tell for an address on another host.
 */
const fetchMock = jest.fn(nodeFetch);
const realFetch = global.fetch;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers });
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(reply.body);
  });
  // Port 0 asks the system for a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterAll(async () => {
  global.fetch = realFetch;
  await new Promise((resolve) => server.close(resolve));
});

const initialConfig = { hasPermissionToOpenSO: false, hasBilletEnabled: false };

beforeEach(() => {
  seen.length = 0;
  // Clears the recorded calls and keeps `nodeFetch` as the implementation.
  fetchMock.mockClear();
  reply = {
    status: 200,
    body: JSON.stringify({
      allowServiceOrderOpening: true,
      invoiceEnabled: false,
      requesterId: 42,
    }),
  };
  jest.mocked(onError).mockClear();
  // The store outlives each test, so the settings go back to both false, the values the failure
  // tests expect to find untouched.
  store.dispatch(setWebserviceConfig(initialConfig));
});

/**
 * Selects an account that passes every check. `fields` is spread last, so even an explicit
 * `webService: undefined` overrides the default.
 */
function selectAccount(fields: Record<string, unknown>) {
  store.dispatch(
    setSelectedAccount({
      id: 10,
      masterCompanyId: 20,
      isCloud: false,
      webService: `${base}/ws`,
      webServiceUsername: 'operator',
      webServicePassword: 's3cret',
      ...fields,
    }),
  );
}

function basic(text: string): string {
  return `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;
}

/**
 * Joins the first reported error's name, message and JSON form. An error's message is not
 * enumerable, so JSON leaves it out and it has to be added by hand.
 */
function reported(): string {
  const error = jest.mocked(onError).mock.calls[0]?.[0] as Error;
  return `${error?.name}: ${error?.message} ${JSON.stringify(error)}`;
}

describe('serviceOrderConfig', () => {
  it('reads the settings with basic authentication and stores them', async () => {
    selectAccount({});
    await fetchServiceOrderConfig();

    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(`/ws${SERVICE_ORDER_CONFIG_PATH}`);
    // The literal pins the path itself; the line above would still pass if the constant changed.
    expect(seen[0].url).toBe('/ws/ZezezudServiceOrderConfigWebService');
    expect(seen[0].headers.authorization).toBe(basic('operator:s3cret'));
    expect(store.getState().Account.webserviceConfig).toEqual({
      hasPermissionToOpenSO: true,
      hasBilletEnabled: false,
    });
    expect(onError).not.toHaveBeenCalled();
  });

  it('sends credentials outside Latin-1 as their UTF-8 bytes', async () => {
    // The euro sign and the emoji have no Latin-1 code and take three and four bytes in UTF-8.
    selectAccount({ webServiceUsername: 'joão', webServicePassword: 'pässwörd€😀' });
    await fetchServiceOrderConfig();
    expect(seen[0].headers.authorization).toBe(basic('joão:pässwörd€😀'));
  });

  it('starts the request and returns at once', async () => {
    selectAccount({});
    expect(serviceOrderConfig()).toBeUndefined();
    // The server runs in this same process and cannot handle the request until the test yields, so
    // nothing has been seen yet.
    expect(seen).toHaveLength(0);
    await new Promise<void>((resolve) => {
      // There is no promise to await here, so the next dispatch marks the stored answer.
      const unsubscribe = store.subscribe(() => {
        unsubscribe();
        resolve();
      });
    });
    expect(seen).toHaveLength(1);
    expect(store.getState().Account.webserviceConfig.hasPermissionToOpenSO).toBe(true);
  });

  // Each row trips one part of the early return. These accounts are passed over silently, while a
  // malformed address is reported.
  it.each([
    ['a cloud account', { isCloud: true }],
    ['an account without a web service', { webService: undefined }],
    ['an account with an empty web service', { webService: '' }],
  ])('sends nothing for %s', async (_case, fields) => {
    selectAccount(fields);
    await fetchServiceOrderConfig();
    expect(seen).toHaveLength(0);
    expect(onError).not.toHaveBeenCalled();
    expect(store.getState().Account.webserviceConfig).toEqual(initialConfig);
  });

  it('sends nothing without a selected account', async () => {
    store.dispatch(setSelectedAccount({}));
    await fetchServiceOrderConfig();
    expect(seen).toHaveLength(0);
  });

  // The last column is the status the error must carry: the HTTP status for a refusal, null when a
  // 200 came with an unusable body. The text `null` is valid JSON, so it passes the parse and
  // fails the record check.
  it.each([
    ['HTTP 401', 401, '{"message":"unauthorized"}', 401],
    ['HTTP 500', 500, 'oops', 500],
    ['an answer that is not JSON', 200, '<html>', null],
    ['an answer that is not a record', 200, 'null', null],
  ])('reports %s and keeps the stored settings', async (_case, status, body, reportedStatus) => {
    reply = { status, body };
    selectAccount({});
    await fetchServiceOrderConfig();
    expect(seen).toHaveLength(1);
    expect(onError).toHaveBeenCalledTimes(1);
    // The status and a message, nothing else of the request or its answer.
    const error = jest.mocked(onError).mock.calls[0][0] as ServiceOrderConfigError;
    expect(error).toBeInstanceOf(ServiceOrderConfigError);
    expect(error.status).toBe(reportedStatus);
    // `name` and `status` are assigned in the constructor and so are enumerable, unlike the
    // message. Any field added to the error makes this fail.
    expect(Object.keys(error).sort()).toEqual(['name', 'status']);
    expect(store.getState().Account.webserviceConfig).toEqual(initialConfig);
    const text = reported();
    expect(text).not.toMatch(/operator|s3cret|Basic|b3BlcmF0b3I6czNjcmV0/);
  });

  it('reports an unreachable web service without its address or credentials', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    selectAccount({ webService: `http://127.0.0.1:${port}` });
    await fetchServiceOrderConfig();
    expect(onError).toHaveBeenCalledTimes(1);
    const text = reported();
    // Node's own connection error names the host and port, so passing that error on would fail
    // here.
    expect(text).not.toMatch(new RegExp(`operator|s3cret|Basic|${port}`));
    expect(store.getState().Account.webserviceConfig).toEqual(initialConfig);
  });

  it.each([
    ['file:///etc/passwd'],
    ['javascript:alert(1)'],
    ['ftp://ws.example.test'],
    ['/relative/path'],
    ['http://'],
    [' http://ws.example.test'],
  ])('refuses the address %j: reports it and fetches nothing', async (webService) => {
    selectAccount({ webService });
    await fetchServiceOrderConfig();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    // Every string contains the empty string, so the fallback character keeps an address that
    // trims to nothing from failing by itself.
    expect(reported()).not.toContain(webService.trim() || '\u0000');
  });

  it('lets the last answer to arrive win', async () => {
    selectAccount({});
    await fetchServiceOrderConfig();
    reply = {
      status: 200,
      body: JSON.stringify({
        allowServiceOrderOpening: false,
        invoiceEnabled: true,
        requesterId: 7,
      }),
    };
    // The first call has already settled, so this answer comes last and flips both stored values.
    await fetchServiceOrderConfig();
    expect(store.getState().Account.webserviceConfig).toEqual({
      hasPermissionToOpenSO: false,
      hasBilletEnabled: true,
    });
  });
});
