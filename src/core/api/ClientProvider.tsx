import { getApolloContext } from '@apollo/client/react';
import React, { type ReactNode } from 'react';

import { appClient } from './clientOnDemand';

// What the client's hooks read from the context. The client is looked up when a screen first
// asks for it, not when the root draws: the sign-in draws without it, so building it (its cache,
// links and transport) is no work of the first screen.
const lazyContext = {
  get client() {
    return appClient();
  },
};

/** The app's GraphQL client for the hooks of every screen below. */
export function ClientProvider({ children }: { children: ReactNode }) {
  const { Provider } = getApolloContext();
  return <Provider value={lazyContext}>{children}</Provider>;
}
