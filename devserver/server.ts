// The stand-in of the monitoring platform's server for development and tests: GraphQL over
// HTTP POST and over the legacy "graphql-ws" websocket protocol on "/graphql", a health check,
// and optionally the browser preview's files.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { GraphQLSchema } from 'graphql';
import WebSocket, { WebSocketServer } from 'ws';

import { CONTROL_PREFIX, handleControlRoute } from './control';
import type { SeedData } from './data';
import { ERROR } from './errors';
import { formatResult, isPrepared, prepare, runOperation } from './execute';
import { faultPlanOf, faultTarget } from './faults/faultMode';
import { runHttpFault, type HttpFaultOutcome } from './faults/httpFaults';
import { send, sendJson } from './respond';
import { handleRestRoute } from './rest';
import type { FormattedResult } from './result';
import { getSchema } from './schema';
import { DevState } from './state';
import { createStaticHandler } from './staticFiles';
import { LEGACY_PROTOCOL, serveLegacyConnection } from './wsProtocol';

export const GRAPHQL_PATH = '/graphql';
const MAX_BODY_BYTES = 1024 * 1024;

export interface DevServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Defaults to the loopback address: the stand-in is not meant to be reachable from outside. */
  host?: string;
  /** Folder of the browser preview's build, served for every other GET. */
  staticDir?: string;
  /** Interval of the websocket keep-alive messages. */
  keepAliveMs?: number;
  /** Seed to start from instead of the demo data. */
  seed?: SeedData;
  /** A file that keeps the sessions across restarts; without one they live in memory only. */
  sessionFile?: string;
}

export interface DevServer {
  /** Base address, "http://127.0.0.1:PORT". */
  url: string;
  /** GraphQL over HTTP, "http://127.0.0.1:PORT/graphql". */
  httpUrl: string;
  /** GraphQL over the websocket, "ws://127.0.0.1:PORT/graphql". */
  wsUrl: string;
  port: number;
  state: DevState;
  /** Cuts every websocket connection (tests of reconnection). */
  dropSockets(): void;
  /** Sends one raw frame on every websocket connection (tests of bad messages). */
  sendToSockets(frame: string): void;
  close(): Promise<void>;
}

function setCors(res: ServerResponse): void {
  // No cookies are involved, so any origin may call; the token travels in `authorization`.
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'authorization, content-type, accept');
  res.setHeader('access-control-max-age', '600');
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (size > MAX_BODY_BYTES) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function badRequest(message: string = ERROR.badRequest): FormattedResult {
  return { errors: [{ message, extensions: { code: 'BAD_USER_INPUT' } }] };
}

async function handleGraphQL(
  req: IncomingMessage,
  res: ServerResponse,
  schema: GraphQLSchema,
  state: DevState,
): Promise<void> {
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    return sendJson(res, 405, badRequest('method_not_allowed'));
  }
  const text = await readBody(req);
  if (text === null) {
    // Answer first, then drop the connection instead of reading the rest of the body.
    res.setHeader('connection', 'close');
    res.on('finish', () => req.destroy());
    return sendJson(res, 413, badRequest('request_too_large'));
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return sendJson(res, 400, badRequest());
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return sendJson(res, 400, badRequest());
  }
  const header = req.headers.authorization;
  const { operationName, variables } = body as { operationName?: unknown; variables?: unknown };
  state.noteOperation({
    transport: 'http',
    operationName: typeof operationName === 'string' ? operationName : null,
    variables: typeof variables === 'object' && variables !== null ? { ...variables } : {},
    authorization: typeof header === 'string' ? header : undefined,
  });
  const token = typeof header === 'string' && header.length > 0 ? header : null;
  const plan = faultPlanOf(state);
  const planned = plan?.nextHttp(faultTarget(body as Record<string, unknown>));
  const outcome: HttpFaultOutcome =
    plan && planned
      ? await runHttpFault(planned, req, res, state, token, plan.slowMs)
      : { done: false };
  if (outcome.done) return;
  const fault = state.httpFaults.shift();
  if (fault?.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  if (fault?.kind === 'answer') {
    return send(
      res,
      fault.status ?? 200,
      fault.contentType ?? 'text/html; charset=utf-8',
      fault.body,
    );
  }

  const prepared = prepare(schema, body);
  // Like other GraphQL servers answering application/json: request errors still come as 200.
  if (!isPrepared(prepared)) return sendJson(res, 200, prepared);
  if (prepared.isSubscription)
    return sendJson(res, 200, badRequest('use_websocket_for_subscriptions'));

  const ran = formatResult(await runOperation(schema, state, prepared, token));
  const result = outcome.alter ? outcome.alter(ran) : ran;
  sendJson(res, 200, fault?.kind === 'alter' ? fault.alter(result) : result);
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const schema = getSchema();
  const state = new DevState(options.seed);
  if (options.sessionFile) state.keepSessionsIn(options.sessionFile);
  const serveStatic = options.staticDir ? createStaticHandler(options.staticDir) : null;
  const keepAliveMs = options.keepAliveMs ?? 10000;

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The control routes change data without a session: no other origin is let in.
    if (!pathname.startsWith(CONTROL_PREFIX)) setCors(res);
    const done = (promise: Promise<void>) =>
      promise.catch((error: unknown) => {
        console.error('[devserver] request failed:', error);
        if (!res.headersSent) sendJson(res, 500, { errors: [{ message: ERROR.internal }] });
        else res.destroy();
      });

    if (req.method === 'OPTIONS') {
      res.writeHead(pathname.startsWith(CONTROL_PREFIX) ? 403 : 204);
      res.end();
    } else if (pathname === '/health') {
      sendJson(res, 200, { status: 'ok' });
    } else if (pathname === GRAPHQL_PATH) {
      void done(handleGraphQL(req, res, schema, state));
    } else if (handleRestRoute(req, res, state, pathname)) {
      // answered
    } else if (handleControlRoute(req, res, state, pathname)) {
      // answered
    } else if (serveStatic) {
      void done(serveStatic(req, res, pathname));
    } else {
      sendJson(res, 404, { error: 'not_found' });
    }
  });

  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_BODY_BYTES,
    handleProtocols: (protocols) => (protocols.has(LEGACY_PROTOCOL) ? LEGACY_PROTOCOL : false),
  });
  const sockets = new Set<WebSocket>();

  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const offered = String(req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    // A client that asks for another protocol (graphql-transport-ws) is turned away rather
    // than answered in a protocol it does not speak.
    const refusal =
      pathname !== GRAPHQL_PATH
        ? '404 Not Found'
        : offered.length > 0 && !offered.includes(LEGACY_PROTOCOL)
          ? '400 Bad Request'
          : null;
    if (refusal) {
      socket.end(`HTTP/1.1 ${refusal}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws);
      ws.on('close', () => sockets.delete(ws));
      ws.on('error', () => ws.terminate());
      serveLegacyConnection(ws, { schema, state, keepAliveMs });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  const url = `http://${urlHost(host)}:${port}`;
  state.baseUrl = url;

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      state.close();
      for (const ws of sockets) ws.terminate();
      wss.close();
      server.close(() => resolve());
      server.closeAllConnections();
    });
    return closing;
  };

  return {
    url,
    httpUrl: `${url}${GRAPHQL_PATH}`,
    wsUrl: `ws://${urlHost(host)}:${port}${GRAPHQL_PATH}`,
    port,
    state,
    dropSockets: () => {
      for (const ws of sockets) ws.terminate();
    },
    sendToSockets: (frame: string) => {
      for (const ws of sockets) if (ws.readyState === WebSocket.OPEN) ws.send(frame);
    },
    close,
  };
}
