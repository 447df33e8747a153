// Where adding a login gets the device's push token. The push service is the push feature's;
// until it provides its source here there is no token, and nothing is registered.
export type PushTokenSource = () => Promise<string | null | undefined>;

let source: PushTokenSource | null = null;

/** The push feature hands over its token getter (null takes it back). */
export function setPushTokenSource(next: PushTokenSource | null): void {
  source = next;
}

/** The device's push token; null while there is no source. Fails with the source's failure. */
export async function getDevicePushToken(): Promise<string | null> {
  if (!source) return null;
  const token = await source();
  return typeof token === 'string' && token !== '' ? token : null;
}
