// The legacy "graphql-ws" websocket protocol (the one of subscriptions-transport-ws), which
// the platform speaks and the app's websocket transport expects. Not the newer
// "graphql-transport-ws" protocol of the package called graphql-ws.
import type { ExecutionResult, GraphQLSchema } from 'graphql';
import WebSocket from 'ws';

import { formatResult, isPrepared, prepare, runOperation, runSubscription } from './execute';
import { faultPlanOf, faultTarget } from './faults/faultMode';
import type { FormattedResult } from './result';
import { unref, type DevState } from './state';

/**
 * Serves one websocket connection that can carry several operations at once, kept in a map by
 * client-chosen id. A start frame is prepared and then either run once, sending data and complete,
 * or turned into an iterator whose values are sent until it ends or is stopped. The stopped flag
 * and the map are shared by the frame handler, the running operations and the close handler, so
 * late results are dropped. A fault plan in the state can cut the connection, or repeat or reorder
 * messages.
 */
export const LEGACY_PROTOCOL = 'graphql-ws';

export const MESSAGE = {
  CONNECTION_INIT: 'connection_init',
  CONNECTION_ACK: 'connection_ack',
  CONNECTION_ERROR: 'connection_error',
  KEEP_ALIVE: 'ka',
  CONNECTION_TERMINATE: 'connection_terminate',
  START: 'start',
  DATA: 'data',
  ERROR: 'error',
  COMPLETE: 'complete',
  STOP: 'stop',
} as const;

/**
 * iterator stays unset until the subscription has been set up; stopped covers a stop that arrives
 * in that gap.
 */
interface Operation {
  stopped: boolean;
  iterator?: AsyncGenerator<ExecutionResult, void, void>;
}

type OperationId = string | number;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keys are tried in the given order, and an empty or non-string value counts as absent, so a null
 * token falls through to the next key.
 */
function tokenFrom(payload: Record<string, unknown>, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = payload[key];
    if (typeof value === 'string' && value.length > 0) return value;
  }
  return null;
}

export interface LegacyConnectionOptions {
  schema: GraphQLSchema;
  state: DevState;
  /** Interval of the "ka" messages; the client drops a connection that goes quiet for 30 s. */
  keepAliveMs: number;
}

export function serveLegacyConnection(socket: WebSocket, options: LegacyConnectionOptions): void {
  const { schema, state, keepAliveMs } = options;
  const operations = new Map<OperationId, Operation>();
  let initToken: string | null = null;
  let keepAlive: ReturnType<typeof setInterval> | undefined;

  const send = (type: string, id?: OperationId, payload?: unknown) => {
    // Timers and pending operations can outlive the connection, so messages for a socket that is
    // not open are dropped.
    if (socket.readyState !== WebSocket.OPEN) return;
    const message: Record<string, unknown> = { type };
    if (id !== undefined) message.id = id;
    if (payload !== undefined) message.payload = payload;
    socket.send(JSON.stringify(message));
  };

  const stop = (id: OperationId) => {
    const op = operations.get(id);
    if (!op) return;
    op.stopped = true;
    operations.delete(id);
    void op.iterator?.return();
  };

  const start = async (id: OperationId, payload: Record<string, unknown>) => {
    // Reusing an id ends the earlier operation first; otherwise its results would mix with the new
    // ones under the same id.
    stop(id);
    const op: Operation = { stopped: false };
    operations.set(id, op);
    // The app's middleware puts the session token into every operation's payload.
    const token = tokenFrom(payload, 'token') ?? initToken;
    state.noteOperation({
      transport: 'ws',
      operationName: typeof payload.operationName === 'string' ? payload.operationName : null,
      variables: isRecord(payload.variables) ? { ...payload.variables } : {},
      payloadKeys: Object.keys(payload),
      token: payload.token,
    });
    const finish = (result: FormattedResult) => {
      if (op.stopped) return;
      send(MESSAGE.DATA, id, result);
      send(MESSAGE.COMPLETE, id);
      operations.delete(id);
    };

    const prepared = prepare(schema, payload);
    if (!isPrepared(prepared)) return finish(prepared);
    if (!prepared.isSubscription) {
      return finish(formatResult(await runOperation(schema, state, prepared, token)));
    }
    const result = await runSubscription(schema, state, prepared, token);
    if (!(Symbol.asyncIterator in result)) return finish(formatResult(result));
    // A stop during the await above found no iterator to close, so the subscription is closed here
    // instead.
    if (op.stopped) {
      void result.return();
      return;
    }
    op.iterator = result;
    const operationName = faultTarget(payload);
    // A message held back by an out-of-order fault goes after the next one, or alone a moment
    // later when no next one comes.
    let held: FormattedResult | null = null;
    // Clears the held message after sending it, so when both the next message and the timer call
    // this, it goes out once.
    const flushHeld = () => {
      if (held && !op.stopped) send(MESSAGE.DATA, id, held);
      held = null;
    };
    for await (const value of result) {
      if (op.stopped) break;
      const message = formatResult(value);
      const fault = faultPlanOf(state)?.nextMessage(operationName) ?? null;
      if (fault === 'wsCutMidSubscription') {
        socket.terminate();
        break;
      }
      // With messages 1 and 2 and the fault on 1, message 1 is held, 2 is sent and then flushHeld
      // sends 1. Only one message is held at a time.
      if (fault === 'wsOutOfOrder' && !held) {
        held = message;
        state.later(500, flushHeld);
        continue;
      }
      send(MESSAGE.DATA, id, message);
      if (fault === 'wsDuplicate') send(MESSAGE.DATA, id, message);
      flushHeld();
    }
    flushHeld();
    if (!op.stopped) {
      send(MESSAGE.COMPLETE, id);
      operations.delete(id);
    }
  };

  socket.on('message', (raw) => {
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      send(MESSAGE.CONNECTION_ERROR, undefined, { message: 'bad_request' });
      return;
    }
    if (!isRecord(message)) {
      send(MESSAGE.CONNECTION_ERROR, undefined, { message: 'bad_request' });
      return;
    }
    const id = message.id as OperationId | undefined;
    const payload = isRecord(message.payload) ? message.payload : {};
    switch (message.type) {
      case MESSAGE.CONNECTION_INIT:
        if (faultPlanOf(state)?.nextConnect()) {
          socket.terminate();
          break;
        }
        initToken = tokenFrom(payload, 'token', 'authorization');
        send(MESSAGE.CONNECTION_ACK);
        send(MESSAGE.KEEP_ALIVE);
        // A repeated connection_init would otherwise leave the earlier timer running beside the
        // new one.
        clearInterval(keepAlive);
        keepAlive = setInterval(() => send(MESSAGE.KEEP_ALIVE), keepAliveMs);
        unref(keepAlive);
        break;
      case MESSAGE.START:
        // The id is the map key and is compared by type as well, so 7 and "7" are two operations.
        if (typeof id !== 'string' && typeof id !== 'number') {
          send(MESSAGE.ERROR, undefined, { message: 'bad_request' });
          break;
        }
        start(id, payload).catch((error: unknown) => {
          console.error('[devserver] websocket operation failed:', error);
          // An operation that was stopped in the meantime is no longer in the map, and the client
          // gets no error for it.
          if (operations.get(id)) {
            operations.delete(id);
            send(MESSAGE.ERROR, id, { message: 'internal_server_error' });
          }
        });
        break;
      case MESSAGE.STOP:
        if (id !== undefined) stop(id);
        break;
      case MESSAGE.CONNECTION_TERMINATE:
        socket.close(1000);
        break;
      default:
        send(MESSAGE.ERROR, id, { message: 'Invalid message type!' });
    }
  });

  socket.on('close', () => {
    clearInterval(keepAlive);
    // Ending every operation closes its iterator too, so a dropped connection does not keep its
    // subscriptions.
    for (const id of [...operations.keys()]) stop(id);
  });
}
