// The zone list of the selected account.
import { gql } from '@apollo/client';

/**
 * ZoneList passes the whole account record plus accountId; only the variables declared here reach
 * the server. The selected fields are the ones ZoneEntry describes.
 */
export const ZONE_LIST_QUERY = gql`
  query ZoneListQuery(
    $isCloud: Boolean!
    $isCloudReceptor: Boolean
    $gprsIMEI: String
    $accountId: Int!
    $masterCompanyId: Int!
  ) {
    zonesByAccountId(
      isCloud: $isCloud
      isCloudReceptor: $isCloudReceptor
      gprsIMEI: $gprsIMEI
      accountId: $accountId
      masterCompanyId: $masterCompanyId
    ) {
      id
      code
      name
    }
  }
`;
