import { gql } from '@apollo/client';

/** Asks the platform to mail a new password to the login; `bundle` names the firm's build. */
export const REQUEST_NEW_PASSWORD = gql`
  mutation ($email: String!, $bundle: String!) {
    requestNewPassword(email: $email, bundle: $bundle) {
      value
    }
  }
`;
