/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { postGraphQL, signIn, startTestServer, withDevServer, type TestServer } from './testServer';

/**
 * Node gives some headers as lists, so a value may be a string, an array or absent.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

// A raw request, so that paths reach the server exactly as written (no URL normalisation).
function send(
  server: TestServer,
  method: string,
  rawPath: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, method, path: rawPath, headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    // Without a body this sends none, which is what the GET and OPTIONS calls rely on.
    req.end(options.body);
  });
}

describe('GraphQL over HTTP', () => {
  const server = withDevServer();

  it('answers the health check', async () => {
    const reply = await send(server(), 'GET', '/health');
    expect([reply.status, JSON.parse(reply.text)]).toEqual([200, { status: 'ok' }]);
  });

  it('lets a page on another origin send the authorization header', async () => {
    // This is the preflight a browser sends by itself, because an authorization header and a JSON
    // content type are not allowed across origins without asking.
    const reply = await send(server(), 'OPTIONS', '/graphql', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // Splits a list such as "authorization, content-type" with or without spaces. Further headers
    // and any order pass, but the comparison is case-sensitive, so the names must be in lower
    // case.
    expect(String(reply.headers['access-control-allow-headers']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['authorization', 'content-type']),
    );
    const post = await postGraphQL(server(), { query: '{ __typename }' });
    expect(post.body).toEqual({ data: { __typename: 'Query' } });
  });

  it('reads the raw token of the authorization header, with no scheme word', async () => {
    const { token } = await signIn(server(), 'main');
    const list = await postGraphQL(server(), { query: '{ Accounts { id } }' }, token);
    expect(list.body.errors).toBeUndefined();
    // The whole header value is taken as the token, so the word Bearer becomes part of it and
    // matches no session.
    const bearer = await postGraphQL(server(), { query: '{ Accounts { id } }' }, `Bearer ${token}`);
    expect(bearer.body.errors?.[0].message).toBe('invalid_token');
  });

  // Only a body that cannot be read as JSON is an HTTP failure (400). The other rows are readable
  // JSON, so the failure is reported in the error list under status 200, as GraphQL clients
  // expect.
  it.each([
    ['a body that is not JSON', '{"query":', 400],
    ['a body without a query', '{"variables":{}}', 200],
    ['a query that does not parse', '{"query":"{ Accounts {"}', 200],
    ['a field the schema lacks', '{"query":"{ Acounts { id } }"}', 200],
    ['a subscription', '{"query":"subscription { commandResponse(accountId: 1) { error } }"}', 200],
  ])('answers %s with an error list', async (_case, body, status) => {
    const reply = await send(server(), 'POST', '/graphql', {
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(status);
    const parsed = JSON.parse(reply.text);
    // Expects exactly one error; the missing data key shows that nothing was executed.
    expect(parsed.errors).toEqual([expect.objectContaining({ message: expect.any(String) })]);
    expect(parsed.data).toBeUndefined();
  });

  it('refuses GET on /graphql and bodies over the size limit', async () => {
    expect((await send(server(), 'GET', '/graphql')).status).toBe(405);
    // The query is valid and the variable alone takes 1,100,000 characters, so size is the only
    // reason to refuse it.
    const big = JSON.stringify({
      query: `{ __typename }`,
      variables: { x: 'a'.repeat(1_100_000) },
    });
    const reply = await send(server(), 'POST', '/graphql', { body: big });
    expect(reply.status).toBe(413);
  });

  it('answers 404 for other paths without a static folder', async () => {
    // The server of this group was started without a staticDir, so there is no page to fall back
    // to.
    expect((await send(server(), 'GET', '/index.html')).status).toBe(404);
  });
});

describe('static files of the browser preview', () => {
  let folder: string;
  let outside: string;
  let server: TestServer;

  beforeAll(async () => {
    const base = mkdtempSync(path.join(tmpdir(), 'devserver-static-'));
    folder = path.join(base, 'web');
    // Lies right beside the served folder, so one step up from web names a file that really
    // exists; a path that got out would return its text.
    outside = path.join(base, 'secret.txt');
    mkdirSync(path.join(folder, 'assets'), { recursive: true });
    writeFileSync(path.join(folder, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(folder, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(outside, 'do not serve');
    // The link's own path is inside the folder and only its target is outside, so a check of the
    // path text alone would let it through.
    symlinkSync(outside, path.join(folder, 'assets', 'link.txt'));
    server = await startTestServer({ staticDir: folder });
  });
  afterAll(async () => {
    await server.close();
    // Removes the parent directory, which takes the secret file along with the web folder; the
    // server is closed first so it no longer serves from there.
    rmSync(path.dirname(folder), { recursive: true, force: true });
  });

  // The last two rows expect index.html: a path with no file behind it belongs to the app's own
  // router, and the link to the outside is treated the same way.
  it.each([
    ['/', 'text/html', '<html>app</html>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/Home/some/route?x=1', 'text/html', '<html>app</html>'],
    ['/assets/link.txt', 'text/html', '<html>app</html>'],
  ])('serves %s', async (rawPath, type, text) => {
    const reply = await send(server, 'GET', rawPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.text).toBe(text);
  });

  // '/../secret.txt' folds to '/secret.txt', which the folder lacks, so the page answers.
  // '/assets/..%2f..%2fsecret.txt' decodes to a path two steps up from assets, exactly where the
  // secret lies. In the last row the encoded backslashes are not separators on POSIX systems, so
  // it names a file that does not exist.
  it.each([
    ['/../secret.txt', 200],
    ['/%2e%2e/secret.txt', 200],
    ['/..%2fsecret.txt', 403],
    ['/assets/..%2f..%2fsecret.txt', 403],
    ['/assets/%2e%2e%5c..%5csecret.txt', 200],
  ])('never leaves the folder for %s', async (rawPath, status) => {
    // Plain dot segments are folded by URL parsing (the page is served instead); encoded
    // slashes reach the path check and are refused.
    const reply = await send(server, 'GET', rawPath);
    expect(reply.status).toBe(status);
    // The status alone proves little, since a leaked file would also come with 200; the text tells
    // the page from the secret.
    expect(reply.text).not.toContain('do not serve');
  });

  // With a static folder, unknown paths fall back to the page, so this checks that the fallback
  // does not swallow the server's own routes.
  it('still answers GraphQL and the health check', async () => {
    expect((await send(server, 'GET', '/health')).status).toBe(200);
    expect((await postGraphQL(server, { query: '{ __typename }' })).body.data).toEqual({
      __typename: 'Query',
    });
  });
});
