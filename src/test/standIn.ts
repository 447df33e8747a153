// For tests only: one test file's stand-in server, the app's own GraphQL client talking to it
// (the shared set-up puts the stand-in's client behind the client module), and the operations
// the server received during each test:
//
//   const { server, operations } = withStandIn();
import { accountScreensState } from '../../devserver/areas/accountScreens/data';
import type { ReceivedOperation } from '../../devserver/state';
import { withDevServer, type TestServer } from '../../devserver/testServer';
import { graphqlClient } from '../core/api/client';
import { withStandInClient } from './client';
import * as analytics from '../platform/analytics/mock';
import * as secureStorage from '../platform/secureStorage/mock';

export interface StandIn {
  /** The running server, inside a test or a hook. */
  server: () => TestServer;
  /** What the server received since the test began: emptied, never replaced, before each test. */
  operations: ReceivedOperation[];
  /** The received operations of one name, in order. */
  named: (operationName: string) => ReceivedOperation[];
}

export interface StandInOptions {
  /** Which received operations count; every one unless given. */
  keep?: (operation: ReceivedOperation) => boolean;
}

/**
 * Registers the file's hooks: the server and the client for the whole file, the recording of
 * `operations` for each test. Call it before the file's own `beforeEach`, whose requests are
 * then recorded too.
 */
export function withStandIn({ keep = () => true }: StandInOptions = {}): StandIn {
  const server = withDevServer();
  withStandInClient(server);
  const operations: ReceivedOperation[] = [];
  let unwatch: () => void = () => undefined;
  beforeEach(() => {
    operations.length = 0;
    const stop = server().state.watchOperations((operation) => {
      if (keep(operation)) operations.push(operation);
    });
    unwatch = () => {
      stop();
    };
  });
  afterEach(() => unwatch());
  const named = (operationName: string) =>
    operations.filter((operation) => operation.operationName === operationName);
  return { server, operations, named };
}

/**
 * The stand-in of an account screen's test file. Each test starts signed out, with no screen
 * reported and the client's cache empty, the server answering the account screens after
 * `answerDelayMs`; `operations` holds the requests named `operationName`.
 */
export function withAccountScreenStandIn(operationName: string, answerDelayMs = 0): StandIn {
  const standIn = withStandIn({ keep: (operation) => operation.operationName === operationName });
  beforeEach(async () => {
    secureStorage.__reset();
    analytics.__reset();
    await graphqlClient.clearStore();
    accountScreensState(standIn.server().state).answerDelayMs = answerDelayMs;
  });
  return standIn;
}
