// The position sent while a request about the user's safety is open.
import { gql } from '@apollo/client';

/**
 * Coordinates and accuracy travel as text, and the date is the one position value that must be
 * present. Of the answer, status false ends all tracking loops, and numbeOfActiveServices, spelled
 * as the field is queried, feeds the stored count of requested services.
 */
export const UPDATE_GEOLOCATION = gql`
  mutation (
    $email: String!
    $accountId: Int!
    $masterCompanyId: Int!
    $webService: String
    $webServiceUsername: String
    $webServicePassword: String
    $isCloud: Boolean!
    $longitude: String
    $latitude: String
    $accuracy: String
    $lastLocationDate: String!
  ) {
    updateGeolocation(
      email: $email
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      webService: $webService
      webServiceUsername: $webServiceUsername
      webServicePassword: $webServicePassword
      isCloud: $isCloud
      longitude: $longitude
      latitude: $latitude
      accuracy: $accuracy
      lastLocationDate: $lastLocationDate
    ) {
      status
      numbeOfActiveServices
    }
  }
`;
