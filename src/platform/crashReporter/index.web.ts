// The browser preview has no crash reports; attribute values (a login among them) stay here.

export async function setAttribute(_name: string, _value: string): Promise<void> {}

export function log(_message: string): void {}

export function recordError(_error: Error): void {}

export async function setCollectionEnabled(_enabled: boolean): Promise<void> {}
