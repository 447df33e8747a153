// The browser preview shows what would be reported: names only, since a user property's value
// is the login.

export async function logScreen(name: string): Promise<void> {
  console.info(`[analytics] screen ${name}`);
}

export async function logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
  const keys = Object.keys(params);
  console.info(`[analytics] event ${name}${keys.length ? ` (${keys.join(', ')})` : ''}`);
}

export async function setUserProperty(name: string, _value: string): Promise<void> {
  console.info(`[analytics] user property ${name} set`);
}

export async function setCollectionEnabled(_enabled: boolean): Promise<void> {}
