// The platform takes the arrival's whole duration as whole hours and minutes.
import { gql } from '@apollo/client';

/**
 * Both Int! variables are required and whole, and there is none for seconds. A longer duration
 * goes out through this same mutation, with the new total.
 */
export const SCHEDULED_ARRIVAL_REQUEST_MUTATION = gql`
  mutation (
    $masterCompanyId: Int!
    $accountId: Int!
    $email: String!
    $hours: Int!
    $minutes: Int!
  ) {
    scheduledArrivalRequest(
      masterCompanyId: $masterCompanyId
      accountId: $accountId
      email: $email
      hours: $hours
      minutes: $minutes
    ) {
      value
    }
  }
`;

/**
 * Names only the account, no arrival or duration.
 */
export const CANCEL_SCHEDULED_ARRIVAL_MUTATION = gql`
  mutation ($masterCompanyId: Int!, $accountId: Int!, $email: String!) {
    cancelScheduledArrival(
      masterCompanyId: $masterCompanyId
      accountId: $accountId
      email: $email
    ) {
      value
    }
  }
`;

/**
 * Takes the same variables as the cancellation; only the field asked for differs.
 */
export const CONFIRM_SCHEDULED_ARRIVAL_MUTATION = gql`
  mutation ($masterCompanyId: Int!, $accountId: Int!, $email: String!) {
    confirmScheduledArrival(
      masterCompanyId: $masterCompanyId
      accountId: $accountId
      email: $email
    ) {
      value
    }
  }
`;
