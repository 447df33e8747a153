// The browser preview's Bluetooth panic buttons: a simulation held in memory. The panic feature
// extends it (pairing, a dev-only control that presses a button).

export interface SimulatedButton {
  uuid: string;
  name?: string;
}

/** The buttons the simulation holds as paired. */
export const simulatedButtons: SimulatedButton[] = [];

/** Unpairs every paired button. */
export async function removeAllButtons(): Promise<void> {
  simulatedButtons.length = 0;
}

/** The simulated buttons send no events of their own. */
export function startEventListener(): void {}
