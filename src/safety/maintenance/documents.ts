// The maintenance request: the firm's defect list and the new service order.
import { gql } from '@apollo/client';

/**
 * webService may be null, as it is for a cloud account, while isCloud and masterCompanyId must be
 * present or the query is rejected.
 */
export const SERVICE_ORDER_DEFECT_LIST_QUERY = gql`
  query ServiceOrderDefectListQuery(
    $isCloud: Boolean!
    $webService: String
    $masterCompanyId: Int!
  ) {
    ServiceOrderDefectList(
      isCloud: $isCloud
      webService: $webService
      masterCompanyId: $masterCompanyId
    ) {
      id
      name
    }
  }
`;

/**
 * The defect, account and firm are required; requester and description may be null. Only `value`
 * is read back, and the screen shows it as the success message.
 */
export const NEW_SERVICE_ORDER = gql`
  mutation NewServiceOrder(
    $defectId: Int!
    $requesterId: Int
    $description: String
    $accountId: Int!
    $masterCompanyId: Int!
    $webService: String
    $isCloud: Boolean!
  ) {
    NewServiceOrder(
      defectId: $defectId
      requesterId: $requesterId
      description: $description
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      webService: $webService
      isCloud: $isCloud
    ) {
      value
    }
  }
`;
