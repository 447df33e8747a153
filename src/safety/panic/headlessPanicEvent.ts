// The help request sent while no screen is open. This is the seam the headless task calls;
// the panic feature fills in the permission request and the request itself.

export interface Position {
  coords: { latitude: number; longitude: number; accuracy: number | string };
  timestamp: number;
}

export interface HeadlessPanicInput {
  account: Record<string, unknown> | null | undefined;
  position: Position | null | undefined;
}

export type HeadlessPanicWork = () => Promise<void>;

let implementation: (input: HeadlessPanicInput) => void = () => {};

/** The panic feature installs the real sender here. */
export function setHeadlessPanicImplementation(fn: (input: HeadlessPanicInput) => void): void {
  implementation = fn;
}

/** The work completes at once; it never waits for the permission answer or the request. */
export function headlessPanicEvent(input: HeadlessPanicInput): HeadlessPanicWork {
  return async () => {
    implementation(input);
  };
}
