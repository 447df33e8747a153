// The switch command of an automation output. The output's number travels as text: the
// platform declares it String.
import { gql } from '@apollo/client';

export const PANEL_PGM_ACTIVATE_DEACTIVATE = gql`
  mutation PanelPGMActivateDeactivate(
    $email: String!
    $accountId: Int!
    $masterCompanyId: Int!
    $accessToken: String
    $webService: String
    $isCloud: Boolean!
    $pgmNumber: String!
    $command: String!
    $password: String
  ) {
    PanelPGMActivateDeactivate(
      email: $email
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      accessToken: $accessToken
      webService: $webService
      isCloud: $isCloud
      pgmNumber: $pgmNumber
      command: $command
      password: $password
    ) {
      requirePassword
      pgms {
        number
        name
        status
      }
    }
  }
`;
