import { gql } from '@apollo/client';

/** The first-login password change; a plain value answers it, and only its success counts. */
export const UPDATE_PASSWORD = gql`
  mutation updatePassword(
    $email: String!
    $masterCompanyId: Int!
    $password: String
    $newPassword: String!
    $app: String
  ) {
    updatePassword(
      email: $email
      masterCompanyId: $masterCompanyId
      password: $password
      newPassword: $newPassword
      app: $app
    )
  }
`;
