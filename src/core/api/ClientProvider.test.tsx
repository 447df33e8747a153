/*
 * Pins both sides of the provider: a hook drawn below it reads the very instance that `client`
 * exports, compared by identity, and the same hook drawn without the wrapper throws.
 */
import { useApolloClient } from '@apollo/client/react';
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import { graphqlClient } from './client';
import { ClientProvider } from './ClientProvider';

describe('ClientProvider', () => {
  it('gives the hooks below it the app’s client', () => {
    const { result } = renderHook(() => useApolloClient(), {
      wrapper: ({ children }) => <ClientProvider>{children}</ClientProvider>,
    });
    expect(result.current).toBe(graphqlClient);
  });

  it('leaves the hooks without a client outside it', () => {
    expect(() => renderHook(() => useApolloClient())).toThrow();
  });
});
