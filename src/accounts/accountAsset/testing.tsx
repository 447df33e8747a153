// For tests only: renders an account screen as the app does (store, theme, the GraphQL client)
// against the stand-in server, signed in as a demo login with one of its accounts selected.
// The test file mocks the client module first:
//   jest.mock('../../core/api/client', () => require('../../core/api/testing').clientModuleMock());
import { ApolloProvider } from '@apollo/client/react';
import React, { type ReactElement } from 'react';

import { accountScreensState } from '../../../devserver/areas/accountScreens/data';
import type { DemoLoginName } from '../../../devserver/demo';
import { signIn, type TestServer } from '../../../devserver/testServer';
import { graphqlClient } from '../../core/api/client';
import { setSelectedAccount } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import * as analytics from '../../platform/analytics/mock';
import * as secureStorage from '../../platform/secureStorage/mock';
import { withStandIn, type StandIn } from '../../test/standIn';
import { renderWithKit, type KitRenderOptions } from '../../ui/testUtils';
import { getAccountList } from '../accountList';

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

/** Signs `login` in (the token stored as the app stores it) and returns its account `ref`. */
export async function signInWithAccount(
  server: TestServer,
  login: DemoLoginName,
  ref: { id: number; masterCompanyId: number },
): Promise<AccountRecord> {
  const { token } = await signIn(server, login);
  await JsonStorage.setItem('token', token);
  const { data } = await getAccountList();
  const account = data?.Accounts?.find(
    (entry) => entry.id === ref.id && entry.masterCompanyId === ref.masterCompanyId,
  );
  if (!account) throw new Error(`${login} has no account ${ref.masterCompanyId}:${ref.id}`);
  return account;
}

export function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), getState: () => undefined };
}

/** Renders `ui` inside the client's provider, with `account` selected in a fresh store. */
export function renderAccountScreen(
  ui: ReactElement,
  account: AccountRecord,
  { actions = [], ...options }: KitRenderOptions = {},
) {
  const wrap = (node: ReactElement) => (
    <ApolloProvider client={graphqlClient}>{node}</ApolloProvider>
  );
  const result = renderWithKit(wrap(ui), {
    ...options,
    actions: [setSelectedAccount(account), ...actions],
  });
  return { ...result, rerenderScreen: (next: ReactElement) => result.rerenderWithKit(wrap(next)) };
}
