import { headlessPanicEvent } from '../safety/panic/headlessPanicEvent';
import { selectPanicAccount, selectPosition } from '../core/state/selectors';
import { store, waitForRestore } from '../core/state/store';

export const HEADLESS_PANIC_TASK = 'HandlePanicEvent';

/**
 * The platform may start this while no screen is open and before the persisted state is back:
 * reading the panic account before the restore would send nothing (or for the wrong account).
 * Whatever data the platform hands over is ignored.
 */
export async function handlePanicEventTask(_data?: unknown): Promise<void> {
  await waitForRestore();
  const state = store.getState();
  const position = selectPosition(state);
  const panicAccount = selectPanicAccount(state);
  await headlessPanicEvent({ account: panicAccount, position })();
}
