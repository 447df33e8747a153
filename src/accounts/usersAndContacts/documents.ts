// The users and contacts registered for the selected account.
import { gql } from '@apollo/client';

/**
 * The screen spreads the selected account's record into the variables and takes accountId from its
 * id. Variables marked "!" must be present; isCloudReceptor and gprsIMEI may be missing.
 */
export const USER_AND_CONTACT_QUERY = gql`
  query UserAndContactQuery(
    $isCloud: Boolean!
    $isCloudReceptor: Boolean
    $gprsIMEI: String
    $accountId: Int!
    $masterCompanyId: Int!
  ) {
    userAndContactByAccountId(
      isCloud: $isCloud
      isCloudReceptor: $isCloudReceptor
      gprsIMEI: $gprsIMEI
      accountId: $accountId
      masterCompanyId: $masterCompanyId
    ) {
      id
      name
      functionName
      phone
      additionalPhone
      type
    }
  }
`;
