import { gql } from '@apollo/client';

import { fragments } from '../../core/api/fragments';

/** Signs several logins in under one session token. */
export const LOGIN = gql`
  mutation loginMultipleAccounts($userAccounts: [User], $app: String!) {
    loginMultipleAccounts(userAccounts: $userAccounts, app: $app) {
      token
      accounts {
        ...AccountProperties
      }
    }
  }
  ${fragments.Accounts}
`;
