// For tests only: the drawer and the login screens drawn as the app draws them (the app's
// store, safe area, theme, the app's GraphQL client) against the stand-in server.
//   jest.mock('../../core/api/client', () => require('../../core/api/testing').clientModuleMock());
import type { ReactElement } from 'react';

import type { DemoLoginName } from '../../../devserver/demo';
import { signIn, type TestServer } from '../../../devserver/testServer';
import '../../core/i18n';
import { setAccountList, setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { getAccountList } from '../accountList';
import { renderScreen, resetAppStore } from '../settings/screenTesting';

export interface FakeNavigation {
  navigate: jest.Mock;
  dispatch: jest.Mock;
  getState: () => { index: number; routes: { key: string; name: string; params?: object }[] };
  getParent: () => undefined;
}

/** A screen's navigation on a route with `params`; every move is recorded. */
export function fakeNavigation(params?: object) {
  const route = { key: 'screen-1', name: 'Screen', params };
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ index: 0, routes: [route] }),
    getParent: () => undefined,
  };
  return { navigation, route };
}

/** Draws `ui` in the frame the settings screens are drawn in. */
export function renderWithApp(ui: ReactElement) {
  const { rerenderScreen, ...result } = renderScreen(ui);
  return { ...result, rerenderWithApp: rerenderScreen };
}

export { resetAppStore };

/**
 * Signs the logins in under one session (the token stored as the app stores it) and puts the
 * session's accounts in the store, the first one selected unless told otherwise.
 */
export async function signInAs(
  server: TestServer,
  logins: DemoLoginName[],
  { select = true }: { select?: boolean } = {},
): Promise<AccountRecord[]> {
  let token: string | undefined;
  for (const login of logins) token = (await signIn(server, login, token)).token;
  await JsonStorage.setItem('token', token);
  const { data } = await getAccountList();
  const accounts = data?.Accounts ?? [];
  store.dispatch(setAccountList(accounts));
  if (select) store.dispatch(setSelectedAccount(accounts[0]));
  return accounts;
}

/**
 * Waits until `ready` holds, outside act and without timers, so it works under fake timers
 * too: answers arriving over the network are handled while it waits.
 */
export async function waitUntil(ready: () => boolean, timeoutMs = 4000): Promise<void> {
  // The process clock: fake timers replace Date and performance, not this one.
  const now = () => Number(process.hrtime.bigint() / 1_000_000n);
  const started = now();
  while (!ready()) {
    if (now() - started > timeoutMs) throw new Error('Timed out waiting');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets every pending answer and its effects run (a few turns of the event loop). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Answers from the stand-in arrive outside act (the poll, the logout): React is told not to
 * expect act around them, so it neither warns nor holds them back.
 */
export function allowUpdatesOutsideAct(): void {
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
}
