// The sign-in mutation, shared by the sign-in and by adding a login.
import { gql } from '@apollo/client';

import { fragments } from '../../core/api/fragments';

export const LOGIN = gql`
  mutation LOGIN($email: String!, $password: String!, $app: String!) {
    login(email: $email, password: $password, app: $app) {
      token
      accounts {
        ...AccountProperties
      }
      alreadyChangedPassword
    }
  }
  ${fragments.Accounts}
`;
