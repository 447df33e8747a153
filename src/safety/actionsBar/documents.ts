// The two reads of the home actions bar; every other action's request lives with its sheet.
import { gql } from '@apollo/client';

/**
 * A problem at the panel comes back in the error field of an ordinary answer, so callers must
 * check it besides catching a failed request. The password is nullable, which lets a first read go
 * out before one has been asked for.
 */
export const PANEL_PGM_STATUS_QUERY = gql`
  query PanelPGMStatus(
    $email: String!
    $accountId: Int!
    $masterCompanyId: Int!
    $accessToken: String
    $webService: String
    $isCloud: Boolean!
    $password: String
  ) {
    PanelPGMStatus(
      email: $email
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      accessToken: $accessToken
      webService: $webService
      isCloud: $isCloud
      password: $password
    ) {
      requirePassword
      pgms {
        number
        name
        status
      }
      error
    }
  }
`;

/**
 * The web service fields are nullable, while the company, the account and isCloud must be present.
 * The selected id and name are the two fields a ServiceItem has.
 */
export const SERVICE_LIST_QUERY = gql`
  query ZezezudServiceListQuery(
    $isCloud: Boolean!
    $webService: String
    $webServiceUsername: String
    $webServicePassword: String
    $masterCompanyId: Int!
    $accountId: Int!
  ) {
    zezezudServiceList(
      isCloud: $isCloud
      webService: $webService
      webServiceUsername: $webServiceUsername
      webServicePassword: $webServicePassword
      masterCompanyId: $masterCompanyId
      accountId: $accountId
    ) {
      id
      name
    }
  }
`;
