/*
 * Holds the GraphQL queries for the camera-image service. The first obtains a session; the others
 * send its token with the account's identity and get back an address as a single value, not a
 * picture or a list. Callers read the answer under the field name used here, so renaming a field
 * means changing them too.
 */
import { gql } from '@apollo/client';

export const CAMERA_AUTH_QUERY = gql`
  query ($accountId: Int!, $masterCompanyId: Int!, $isCloud: Boolean!) {
    getDaveduImageAuth(
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      isCloud: $isCloud
    ) {
      tokenId
      tokenValue
    }
  }
`;

/**
 * `$email` is the one variable here that may be null, so an account without an address can still
 * ask for its list.
 */
export const CAMERAS_URL_QUERY = gql`
  query (
    $accountId: Int!
    $masterCompanyId: Int!
    $isCloud: Boolean!
    $tokenId: Int!
    $tokenValue: String!
    $email: String
  ) {
    getDaveduImageCamerasURL(
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      isCloud: $isCloud
      tokenId: $tokenId
      tokenValue: $tokenValue
      email: $email
    )
  }
`;

/**
 * Every variable is non-null: if one is missing, the server refuses the query before looking for
 * the camera.
 */
export const CAMERA_SNAP_URL_QUERY = gql`
  query (
    $accountId: Int!
    $masterCompanyId: Int!
    $isCloud: Boolean!
    $tokenId: Int!
    $tokenValue: String!
    $camName: String!
  ) {
    getDaveduImageSnapURL(
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      isCloud: $isCloud
      tokenId: $tokenId
      tokenValue: $tokenValue
      camName: $camName
    )
  }
`;

export const CAMERA_LIVE_URL_QUERY = gql`
  query (
    $accountId: Int!
    $masterCompanyId: Int!
    $isCloud: Boolean!
    $tokenId: Int!
    $tokenValue: String!
    $camName: String!
  ) {
    getDaveduImageLiveURL(
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      isCloud: $isCloud
      tokenId: $tokenId
      tokenValue: $tokenValue
      camName: $camName
    )
  }
`;

/**
 * Besides the camera, playback needs its starting point, sent as two separate texts.
 */
export const CAMERA_PLAYBACK_URL_QUERY = gql`
  query (
    $accountId: Int!
    $masterCompanyId: Int!
    $isCloud: Boolean!
    $tokenId: Int!
    $tokenValue: String!
    $camName: String!
    $startDate: String!
    $startTime: String!
  ) {
    getDaveduImagePlaybackURL(
      accountId: $accountId
      masterCompanyId: $masterCompanyId
      isCloud: $isCloud
      tokenId: $tokenId
      tokenValue: $tokenValue
      camName: $camName
      startDate: $startDate
      startTime: $startTime
    )
  }
`;
