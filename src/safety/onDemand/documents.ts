/*
 * Holds the mutation that requests a patrol car for one account; webService and accessToken may be
 * null, the other variables may not.
 */
import { gql } from '@apollo/client';

export const REQUEST_PATROL_CAR_MUTATION = gql`
  mutation RequestPatrolCar(
    $email: String!
    $accountId: Int!
    $masterCompanyId: Int!
    $webService: String
    $accessToken: String
    $isCloud: Boolean!
  ) {
    RequestPatrolCar(
      email: $email
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      webService: $webService
      accessToken: $accessToken
      isCloud: $isCloud
    ) {
      value
    }
  }
`;
