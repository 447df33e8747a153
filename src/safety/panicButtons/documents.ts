import { gql } from '@apollo/client';

/** The user's acceptance of the conditions under which a Bluetooth panic button works. */
export const REGISTER_ACCEPTANCE = gql`
  mutation ($userId: Int!, $email: String!, $masterCompanyId: Int!) {
    registerAcceptance(userId: $userId, email: $email, masterCompanyId: $masterCompanyId) {
      value
    }
  }
`;
