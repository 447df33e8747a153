import { gql } from '@apollo/client';

/** Removes one login from the session; the answer's token stands for the logins left. */
export const LOGOUT = gql`
  mutation Logout($email: String!) {
    Logout(email: $email) {
      token
    }
  }
`;
