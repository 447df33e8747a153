// The documents of the push and in-app notifications that the sign-in road and the logins use.
import { gql } from '@apollo/client';

import { fragments } from '../core/api/fragments';

/** The server's notification list of the given accounts, split into recent and older ones. */
export const NOTIFICATION_LIST_QUERY = gql`
  query NotificationListQuery($users: [NotificationUser]) {
    getNotificationList(users: $users) {
      recent {
        ...NotificationProperties
      }
      old {
        ...NotificationProperties
      }
      unread
    }
  }
  ${fragments.Notification}
`;

/** Registers (or, with the empty text, withdraws) the device's push token for one login. */
export const UPDATE_PUSH_TOKEN = gql`
  mutation updatePushToken(
    $pushToken: String!
    $majorVersion: Int!
    $platform: String
    $email: String!
    $masterCompanyId: Int!
    $appVersion: String
    $appPackage: String
  ) {
    updatePushToken(
      pushToken: $pushToken
      majorVersion: $majorVersion
      platform: $platform
      email: $email
      masterCompanyId: $masterCompanyId
      appVersion: $appVersion
      appPackage: $appPackage
    )
  }
`;

/** One line of the platform's server-side log. */
export const LOG_TO_PAPERTRAIL = gql`
  mutation logToPapertrail($message: String, $error: String, $email: String) {
    logToPapertrail(message: $message, error: $error, email: $email) {
      value
    }
  }
`;
