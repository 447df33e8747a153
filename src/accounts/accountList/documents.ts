import { gql } from '@apollo/client';

import { fragments } from '../../core/api/fragments';

/** Every account of every login bound to the session token. */
export const ACCOUNTS = gql`
  query {
    Accounts {
      ...AccountProperties
    }
  }
  ${fragments.Accounts}
`;
