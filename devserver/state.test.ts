/** @jest-environment node */
import { accountScreensState } from './areas/accountScreens/data';
import { notificationState } from './areas/notifications/data';
import { settingsScreensState } from './areas/settings/data';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from './demo';
import { DevState } from './state';
import { ACCOUNTS } from './testDocuments';
import { postGraphQL, signIn, withDevServer } from './testServer';

// Checks that demo data can be restored after arbitrary changes, and that area data belongs to one
// `DevState`. The reset tests compare whole `ACCOUNTS` answers from before and after, using one
// token throughout, so they also show that the session survives. Data the answer does not carry is
// read straight from the state.
describe('resetDemoData', () => {
  const server = withDevServer();

  it('puts back what tests changed in the core and the areas, and keeps the sessions', async () => {
    const { state } = server();
    const { token } = await signIn(server(), 'main');
    const before = (await postGraphQL(server(), { query: ACCOUNTS }, token)).body;
    const mainEmail = DEMO_LOGINS.main.email;

    // Changes the panel's partitions in place, which is why a reset loads a clone of the seed and
    // not the objects in use.
    state.changeAccountStatus(DEMO_ACCOUNTS.home, 3);
    // Without an e-mail this disables the link in every login; the account record itself stays.
    state.removeAccount(DEMO_ACCOUNTS.office);
    state.addAccount(mainEmail, { id: 7777, masterCompanyId: 10 });
    state.setPassword(mainEmail, 'changed-1');
    state.customizations.clear();
    settingsScreensState(state).photos.clear();
    notificationState(state).serverLog.push({ message: 'x', error: null, email: null });
    accountScreensState(state).answerDelayMs = 500;
    // Proves the changes reached the answer; otherwise the equality after the reset would show
    // nothing.
    expect((await postGraphQL(server(), { query: ACCOUNTS }, token)).body).not.toEqual(before);

    state.resetDemoData();

    // The old token still works because a session holds e-mails, not login objects, and so finds
    // the reloaded logins.
    expect((await postGraphQL(server(), { query: ACCOUNTS }, token)).body).toEqual(before);
    await expect(signIn(server(), 'main')).resolves.toMatchObject({ token: expect.any(String) });
    expect(state.customizations.size).toBeGreaterThan(0);
    // Area data is fetched again through its accessor: the reset drops the old object, and this
    // call seeds a new one.
    expect(settingsScreensState(state).photos.has(mainEmail)).toBe(true);
    expect(notificationState(state).serverLog).toEqual([]);
    expect(accountScreensState(state).answerDelayMs).toBe(0);
  });

  it('resets as often as asked, each time to the same start', async () => {
    const { state } = server();
    const { token } = await signIn(server(), 'main');
    state.resetDemoData();
    const first = (await postGraphQL(server(), { query: ACCOUNTS }, token)).body;
    state.changeAccountStatus(DEMO_ACCOUNTS.home, 3);
    // The status change touched only the clone loaded by the first reset, so the kept seed still
    // yields the same start.
    state.resetDemoData();
    expect((await postGraphQL(server(), { query: ACCOUNTS }, token)).body).toEqual(first);
  });
});

it('keeps an area’s data apart for each server state', () => {
  const one = new DevState();
  const other = new DevState();
  settingsScreensState(one).recoveryRequests.push({ email: 'a@b.test', bundle: 'x' });
  expect(settingsScreensState(one).recoveryRequests).toHaveLength(1);
  // `other` is seeded only here, after the push, so an array shared between states would already
  // hold the entry.
  expect(settingsScreensState(other).recoveryRequests).toEqual([]);
});
