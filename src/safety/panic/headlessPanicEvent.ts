// The help request sent while no screen is open; the headless task of src/app calls this.
// The panic feature fills in the permission check and the request; until then nothing is sent.

export interface Position {
  coords: { latitude: number; longitude: number; accuracy: number | string };
  timestamp: number;
}

export interface HeadlessPanicInput {
  account: Record<string, unknown> | null | undefined;
  position: Position | null | undefined;
}

export type HeadlessPanicWork = () => Promise<void>;

/** The work completes at once; it never waits for the permission answer or the request. */
export function headlessPanicEvent(_input: HeadlessPanicInput): HeadlessPanicWork {
  return async () => undefined;
}
