import { gql } from '@apollo/client';

import { fragments } from '../core/api/fragments';

const TIMELINE_QUERY_BODY = gql`
  query TimelineQuery(
    $isCloud: Boolean!
    $masterCompanyId: Int
    $accountId: Int
    $userId: Int
    $email: String
    $hasPermissionToViewSO: Boolean
    $notificationMoment: String
    $timezone: Int
    $beginDate: String
    $endDate: String
  ) {
    Timeline(
      isCloud: $isCloud
      masterCompanyId: $masterCompanyId
      accountId: $accountId
      userId: $userId
      email: $email
      hasPermissionToViewSO: $hasPermissionToViewSO
      notificationMoment: $notificationMoment
      timezone: $timezone
      beginDate: $beginDate
      endDate: $endDate
    ) {
      ...TimelineProperties
    }
  }
`;

const TIMELINE_RECENT_QUERY_BODY = gql`
  query TimelineRecentQuery(
    $isCloud: Boolean!
    $masterCompanyId: Int
    $accountId: Int
    $userId: Int
    $email: String
    $hasPermissionToViewSO: Boolean
    $notificationMoment: String
    $timezone: Int
  ) {
    TimelineRecent(
      isCloud: $isCloud
      masterCompanyId: $masterCompanyId
      accountId: $accountId
      userId: $userId
      email: $email
      hasPermissionToViewSO: $hasPermissionToViewSO
      notificationMoment: $notificationMoment
      timezone: $timezone
    ) {
      ...TimelineProperties
    }
  }
`;

/** A month of events and service orders. */
export const TIMELINE_QUERY = gql`
  ${TIMELINE_QUERY_BODY}
  ${fragments.Timeline}
`;

/** The latest events and service orders, for the home screen. */
export const TIMELINE_RECENT_QUERY = gql`
  ${TIMELINE_RECENT_QUERY_BODY}
  ${fragments.Timeline}
`;

/** The log of a cloud account's occurrence. */
export const OCCURRENCE_LOG_QUERY = gql`
  query OccurrenceLogQuery($occurrenceId: String, $eventDate: String, $timezone: Int) {
    OccurrenceLog(occurrenceId: $occurrenceId, eventDate: $eventDate, timezone: $timezone) {
      id
      text
      date
    }
  }
`;

/** The images of a cloud account's occurrence, without their addresses. */
export const OCCURRENCE_IMAGE_QUERY = gql`
  query OccurrenceImageQuery(
    $occurrenceId: String
    $eventDate: String
    $timezone: Int
    $isOpen: Boolean
  ) {
    OccurrenceImage(
      occurrenceId: $occurrenceId
      eventDate: $eventDate
      timezone: $timezone
      isOpen: $isOpen
    ) {
      date
      type
      imageSource
    }
  }
`;

/** The log of another account's event; the event id is a number here. */
export const EVENT_DETAIL_QUERY = gql`
  query EventDetailQuery($masterCompanyId: Int, $accountId: Int, $eventId: Int) {
    eventDetail(masterCompanyId: $masterCompanyId, accountId: $accountId, eventId: $eventId) {
      id
      text
      date
    }
  }
`;

/** The images of another account's event, with their addresses; the event id is a text here. */
export const EVENT_IMAGE_QUERY = gql`
  query OccurrenceImageQuery($eventId: String, $webService: String) {
    eventImage(eventId: $eventId, webService: $webService) {
      date
      type
      imageSource
      url
    }
  }
`;

/** The address of one image. */
export const IMAGE_BY_SOURCE_QUERY = gql`
  query imageBySourceQuery($type: String, $imageSource: String) {
    imageBySource(type: $type, imageSource: $imageSource)
  }
`;
