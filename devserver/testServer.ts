// Helpers for tests that need the stand-in server: start it on a free port, sign a demo login
// in, send an operation over HTTP. Jest tests that use it run in the node environment
// (`/** @jest-environment node */`).
import { request } from 'node:http';

import { DEMO_APP_ID, DEMO_LOGINS, type DemoLogin, type DemoLoginName } from './demo';
import type { FormattedResult } from './result';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export type TestServer = DevServer;

/** Starts a server with a fresh copy of the demo data on a free loopback port. */
export function startTestServer(options: Omit<DevServerOptions, 'port' | 'host'> = {}) {
  return startDevServer({ ...options, port: 0, host: '127.0.0.1' });
}

/**
 * Registers `beforeAll`/`afterAll` hooks that start and stop one server for the test file.
 * The returned getter gives the running server inside the tests.
 */
export function withDevServer(
  options: Omit<DevServerOptions, 'port' | 'host'> = {},
): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  return () => {
    if (!server) throw new Error('The dev server is not running (use it inside a test)');
    return server;
  };
}

/** Sends one GraphQL operation over HTTP POST, with the raw token as `authorization`. */
export function postGraphQL<T = Record<string, unknown>>(
  server: Pick<DevServer, 'httpUrl'>,
  body: { query: string; variables?: Record<string, unknown>; operationName?: string },
  token?: string | null,
): Promise<{ status: number; body: FormattedResult & { data?: T | null } }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      server.httpUrl,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...(token ? { authorization: token } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          try {
            resolve({
              status: res.statusCode ?? 0,
              body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
            });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

export const LOGIN_MUTATION = `
  mutation LOGIN($email: String!, $password: String!, $app: String!) {
    login(email: $email, password: $password, app: $app) {
      token
      alreadyChangedPassword
      accounts { id masterCompanyId email tradeName isOnlyPanic isCloudReceptor }
    }
  }
`;

export interface SignedIn {
  token: string;
  accounts: { id: number; masterCompanyId: number; email: string }[];
  alreadyChangedPassword: boolean | null;
}

/**
 * Signs a demo login in and returns its session token. With `token`, the login is added to
 * that session instead (as adding a login in the app does).
 */
export async function signIn(
  server: Pick<DevServer, 'httpUrl'>,
  login: DemoLoginName | DemoLogin = 'main',
  token?: string,
): Promise<SignedIn> {
  const credentials = typeof login === 'string' ? DEMO_LOGINS[login] : login;
  const { body } = await postGraphQL<{ login: SignedIn }>(
    server,
    { query: LOGIN_MUTATION, variables: { ...credentials, app: DEMO_APP_ID } },
    token,
  );
  if (!body.data?.login) {
    throw new Error(`Sign-in failed: ${body.errors?.map((e) => e.message).join(', ')}`);
  }
  return body.data.login;
}
