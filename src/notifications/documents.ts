// The documents of the push and in-app notifications.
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

/** The delivery log of one push, with the device's token at the time of sending. */
export const NOTIFICATION_LOG = gql`
  mutation notificationLog($notificationId: String, $pushToken: String) {
    notificationLog(notificationId: $notificationId, pushToken: $pushToken) {
      value
    }
  }
`;

/** Raises the status of the server's notifications of these ids. */
export const UPDATE_NOTIFICATION_STATUS = gql`
  mutation updateNotificationStatus($ids: [String], $status: Int!, $date: String) {
    updateNotificationStatus(ids: $ids, status: $status, date: $date) {
      value
    }
  }
`;
