import { gql } from '@apollo/client';

/** The open bank slips of an account, bound to the bank-slip screen. */
export const BILLET_LIST_QUERY = gql`
  query BilletListQuery(
    $email: String
    $accountId: Int
    $accountCode: String
    $webService: String
    $accessToken: String
    $companyId: Int
    $urlInsideBillet: String
    $partition: String
    $isCloud: Boolean!
  ) {
    BilletList(
      email: $email
      accountId: $accountId
      accountCode: $accountCode
      webService: $webService
      accessToken: $accessToken
      companyId: $companyId
      partition: $partition
      urlInsideBillet: $urlInsideBillet
      isCloud: $isCloud
    ) {
      dueDate
      originalDueDate
      referenceDate
      value
      originalValue
      barCode
      document
    }
  }
`;
