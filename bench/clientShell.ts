// What the app's client module takes from the app's constants, error sink and storage, without
// the phone (see clientModules.ts). The benchmark's client never uses the endpoints: it brings
// its own fetch.
export const ENDPOINTS = { GRAPHQL: 'http://127.0.0.1:9/graphql', GRAPHQL_WS: 'ws://127.0.0.1:9/' };

export function onError(error: unknown): void {
  throw error instanceof Error ? error : new Error(String(error));
}

export const JsonStorage = { getItem: async (): Promise<string | null> => null };
