// The postponement of the automatic arming. Hours and minutes travel as text: the platform
// declares them String.
import { gql } from '@apollo/client';

export const POSTPONE_EVENT = gql`
  mutation PostponeEvent(
    $email: String!
    $accountId: Int!
    $eventId: String!
    $masterCompanyId: Int!
    $webService: String
    $accessToken: String
    $hour: String
    $minutes: String
    $password: String
    $isCloud: Boolean!
  ) {
    PostponeEvent(
      email: $email
      accountId: $accountId
      eventId: $eventId
      masterCompanyId: $masterCompanyId
      webService: $webService
      accessToken: $accessToken
      hour: $hour
      minutes: $minutes
      password: $password
      isCloud: $isCloud
    ) {
      value
    }
  }
`;
