import type { ApolloClient } from '@apollo/client';

// The modules the start runs before its first screen (the sign-in, the start road, the push and
// panic handlers registered at load) send requests only later, if at all. They reach the client
// through these, so that the client's module (Apollo, its cache, links and transport) is first
// run when a request is made or the socket opens, not while the first screen is built. The
// require stays inside the functions: a require at the top would run it at load.
const clientModule = () => require('./client') as typeof import('./client');

/** The app's client, as `graphqlClient` of `./client`, built when first asked for. */
export function appClient(): ApolloClient {
  return clientModule().graphqlClient;
}

/** The app's client's requests, each building the client on its first call. */
export const graphqlClient = {
  query: ((...args: Parameters<ApolloClient['query']>) =>
    appClient().query(...args)) as ApolloClient['query'],
  mutate: ((...args: Parameters<ApolloClient['mutate']>) =>
    appClient().mutate(...args)) as ApolloClient['mutate'],
};

/** Opens the app's websocket, once (see `connectWebsocket` of `./client`). */
export function connectWebsocket(): void {
  clientModule().connectWebsocket();
}
