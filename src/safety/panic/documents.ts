// The help request. Positions go as text: the platform declares them as String.
import { gql } from '@apollo/client';

/**
 * The position and web service fields may be null, so a request without a known position still
 * fits the document. Both dates, the email, the two ids and isCloud are required, and a null in
 * one of them fails the whole mutation.
 */
export const PANIC = gql`
  mutation (
    $email: String!
    $accountId: Int!
    $masterCompanyId: Int!
    $isCloud: Boolean!
    $longitude: String
    $latitude: String
    $accuracy: String
    $lastLocationDate: String!
    $requestDate: String!
    $webService: String
    $webServiceUsername: String
    $webServicePassword: String
  ) {
    panic(
      email: $email
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      isCloud: $isCloud
      longitude: $longitude
      latitude: $latitude
      accuracy: $accuracy
      lastLocationDate: $lastLocationDate
      requestDate: $requestDate
      webService: $webService
      webServiceUsername: $webServiceUsername
      webServicePassword: $webServicePassword
    ) {
      value
    }
  }
`;
