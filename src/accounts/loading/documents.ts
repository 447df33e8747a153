import { gql } from '@apollo/client';

/** Trades the stored session token for the one to keep from now on. */
export const UPDATE_AUTH_TOKEN = gql`
  mutation updateAuthToken($app: String!) {
    updateAuthToken(app: $app) {
      token
    }
  }
`;
