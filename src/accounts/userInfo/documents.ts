import { gql } from '@apollo/client';

/** A login's profile photo; `imagePath` is an image address, empty without a photo. */
export const GET_USER_INFO = gql`
  query ($masterCompanyId: Int!, $email: String!, $isCloud: Boolean!) {
    getUserInfo(masterCompanyId: $masterCompanyId, email: $email, isCloud: $isCloud) {
      email
      imagePath
      errors
      message
    }
  }
`;

/** Replaces a cloud login's photo; `errors` and `message` tell a refusal. */
export const UPDATE_USER_INFO = gql`
  mutation (
    $masterCompanyId: Int!
    $email: String!
    $imageType: String!
    $imageBase64: String!
    $isCloud: Boolean!
  ) {
    updateUserInfo(
      masterCompanyId: $masterCompanyId
      email: $email
      imageType: $imageType
      imageBase64: $imageBase64
      isCloud: $isCloud
    ) {
      errors
      message
    }
  }
`;
