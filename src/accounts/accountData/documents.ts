// What the monitoring firm registered about the selected account.
import { gql } from '@apollo/client';

/**
 * The selection covers every name in ACCOUNT_DATA_FIELDS. A field dropped here would reach
 * isAccountDataComplete as undefined and make a filled sheet count as incomplete.
 */
export const ACCOUNT_DATA_QUERY = gql`
  query AccountDataQuery($id: Int!, $masterCompanyId: Int, $isCloud: Boolean!) {
    AccountById(id: $id, masterCompanyId: $masterCompanyId, isCloud: $isCloud) {
      id
      companyName
      accountCode
      partitionNumber
      partitions {
        number
      }
      address
      zipCode
      city
      neighborhood
      taxPayerId
      responsible
      email
      phoneNumber1
      phoneNumber2
    }
  }
`;
