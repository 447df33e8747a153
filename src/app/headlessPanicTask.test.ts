/*
 * Runs the background panic task against a store whose restore the test holds back. Each load gets
 * its own module registry and a stored image of the user state, while a gate keeps every storage
 * read pending until it is released. The event sender is replaced by a recorder, so the tests see
 * whether anything was sent and with which account and position.
 */
import type * as TaskModule from './headlessPanicTask';

jest.mock('../safety/panic/headlessPanicEvent', () => {
  const sent = jest.fn();
  // Shaped like the real call, which returns a function to run: the recorder fills only when the
  // task also calls that second function.
  return { sent, headlessPanicEvent: jest.fn((input: unknown) => async () => sent(input)) };
});

// The task may start before the persisted state is back: it must read the restored panic
// account and position, never the initial ones.
describe('headless panic task', () => {
  const storedUser = {
    position: { coords: { latitude: -23.5, longitude: -46.6, accuracy: 12 }, timestamp: 1000 },
    requestedServices: 0,
    scheduledArrival: {},
    panicAccount: { id: 42, masterCompanyId: 7, tradeName: 'Casa' },
  };

  function loadWithSlowRestore() {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let modules!: {
      task: typeof TaskModule;
      sent: jest.Mock;
      store: typeof import('../core/state/store');
    };
    // The storage is prepared before the requires, since loading the store already starts the
    // read; all three modules must come from this one registry to share the store and the
    // recorder.
    jest.isolateModules(() => {
      // A new start of the app: its own module registry, protected storage holding an image.
      const mock = require('../platform/secureStorage/mock');
      mock.__reset();
      mock.secureStorageMock.data.set('root', JSON.stringify({ User: storedUser }));
      mock.getItem.mockImplementation(async (key: string) => {
        await gate;
        return mock.secureStorageMock.data.get(key) ?? null;
      });
      modules = {
        task: require('./headlessPanicTask'),
        sent: require('../safety/panic/headlessPanicEvent').sent,
        store: require('../core/state/store'),
      };
    });
    return { ...modules, release };
  }

  it('waits for the restore, then sends for the stored panic account and position', async () => {
    const { task, sent, store, release } = loadWithSlowRestore();

    const running = task.handlePanicEventTask({ ignored: true });
    // Gives a task that does not wait enough time to send wrongly.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.isRestored()).toBe(false);
    expect(sent).not.toHaveBeenCalled();

    release();
    await running;
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith({
      account: storedUser.panicAccount,
      position: storedUser.position,
    });
  });

  it('goes on at once when the state is already restored', async () => {
    const { task, sent, store, release } = loadWithSlowRestore();
    release();
    await store.waitForRestore();
    await task.handlePanicEventTask();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
