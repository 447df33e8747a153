/** @jest-environment node */
import { gql } from '@apollo/client';

import { signIn, withDevServer } from '../../devserver/testServer';
import { __reset } from '../platform/secureStorage/mock';
import { JsonStorage } from '../core/storage';
import { graphqlClient } from '../core/api/client';
import { withStandInClient } from './client';

// Jest hoists this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../core/api/client', () => require('./client').clientModuleMock());

const server = withDevServer();
// Comes after `withDevServer()` because its `beforeAll` hook reads the server's URLs, and such
// hooks run in the order they are registered.
withStandInClient(server);
beforeEach(() => __reset());

it('runs the app client against the stand-in with the stored token', async () => {
  const { token } = await signIn(server(), 'panicOnly');
  await JsonStorage.setItem('token', token);
  const { data } = await graphqlClient.query({
    query: gql`
      query {
        Accounts {
          id
        }
      }
    `,
    fetchPolicy: 'no-cache',
  });
  // The query selects only `id`; Apollo Client adds `__typename` to the selection itself.
  expect(data).toEqual({
    Accounts: [
      { __typename: 'Account', id: 3001 },
      { __typename: 'Account', id: 3002 },
    ],
  });
});
