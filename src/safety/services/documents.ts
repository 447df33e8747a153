// A request for one of the firm's services. The position travels as text: the platform
// declares it String.
import { gql } from '@apollo/client';

/**
 * The variable names must match the keys built in requests.ts. Position fields, description and
 * web service details may be null, while the ids, both dates and `isCloud` are required. The
 * single field asked back, `value`, is the code from which ServicesModal decides whether to count
 * the request and which text to show.
 */
export const NEW_ZEZEZUD_SERVICE = gql`
  mutation newZezezudService(
    $email: String!
    $accountId: Int!
    $masterCompanyId: Int!
    $serviceId: Int!
    $additionalInformation: String
    $longitude: String
    $latitude: String
    $accuracy: String
    $lastLocationDate: String!
    $serviceRequestDate: String!
    $webService: String
    $webServiceUsername: String
    $webServicePassword: String
    $isCloud: Boolean!
  ) {
    newZezezudService(
      email: $email
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      serviceId: $serviceId
      additionalInformation: $additionalInformation
      longitude: $longitude
      latitude: $latitude
      accuracy: $accuracy
      lastLocationDate: $lastLocationDate
      serviceRequestDate: $serviceRequestDate
      webService: $webService
      webServiceUsername: $webServiceUsername
      webServicePassword: $webServicePassword
      isCloud: $isCloud
    ) {
      value
    }
  }
`;
