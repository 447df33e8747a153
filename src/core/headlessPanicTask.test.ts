import type * as TaskModule from './headlessPanicTask';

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
      panic: typeof import('../safety/panic/headlessPanicEvent');
      store: typeof import('./state/store');
    };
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
        panic: require('../safety/panic/headlessPanicEvent'),
        store: require('./state/store'),
      };
    });
    return { ...modules, release };
  }

  it('waits for the restore, then sends for the stored panic account and position', async () => {
    const { task, panic, store, release } = loadWithSlowRestore();
    const sent = jest.fn();
    panic.setHeadlessPanicImplementation(sent);

    const running = task.handlePanicEventTask({ ignored: true });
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
    const { task, panic, store, release } = loadWithSlowRestore();
    release();
    await store.waitForRestore();
    const sent = jest.fn();
    panic.setHeadlessPanicImplementation(sent);
    await task.handlePanicEventTask();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
