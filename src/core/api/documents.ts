// The documents the core sends itself. Feature documents live beside their feature, in its own
// documents.ts; every one of them is validated against the stand-in's schema by a test.
import { gql } from '@apollo/client';

import { fragments } from './fragments';

/** A firm's customisation: logos, background and the JSON text of its theme override. */
export const INTERNAL_CUSTOMIZATION = gql`
  query ($masterCompanyId: Int!, $companyId: Int!) {
    internalCustomization(masterCompanyId: $masterCompanyId, companyId: $companyId) {
      logoHome
      logoMenu
      background
      style
    }
  }
`;

/** Every account of every login bound to the session token. */
export const ACCOUNTS = gql`
  query {
    Accounts {
      ...AccountProperties
    }
  }
  ${fragments.Accounts}
`;
