// The timeline's requests. Each returns the client's promise; the caller handles a failure.
import { graphqlClient } from '../core/api/client';
import {
  EVENT_DETAIL_QUERY,
  EVENT_IMAGE_QUERY,
  IMAGE_BY_SOURCE_QUERY,
  OCCURRENCE_IMAGE_QUERY,
  OCCURRENCE_LOG_QUERY,
  TIMELINE_QUERY,
} from './documents';
import type { ImageRecordAnswer, LogRecord, TimelineItem } from './types';

type Variables = Record<string, unknown>;

/** The variables a document declares, out of whatever the caller passes. */
export function pick(source: Variables, names: readonly string[]): Variables {
  const out: Variables = {};
  for (const name of names) if (name in source) out[name] = source[name];
  return out;
}

/** What the recent timeline declares; a month of the timeline adds its two dates. */
export const RECENT_TIMELINE_VARIABLES = [
  'isCloud',
  'masterCompanyId',
  'accountId',
  'userId',
  'email',
  'hasPermissionToViewSO',
  'notificationMoment',
  'timezone',
] as const;

const TIMELINE_VARIABLES = [...RECENT_TIMELINE_VARIABLES, 'beginDate', 'endDate'] as const;

export function getTimeline(variables: Variables) {
  return graphqlClient.query<{ Timeline: TimelineItem[] | null }>({
    query: TIMELINE_QUERY,
    variables: pick(variables, TIMELINE_VARIABLES),
    fetchPolicy: 'no-cache',
  });
}

export function getOccurrenceLog(variables: {
  occurrenceId: unknown;
  eventDate: unknown;
  timezone: unknown;
}) {
  return graphqlClient.query<{ OccurrenceLog: LogRecord[] | null }>({
    query: OCCURRENCE_LOG_QUERY,
    variables: pick(variables, ['occurrenceId', 'eventDate', 'timezone']),
  });
}

export function getOccurrenceImages(variables: {
  occurrenceId: unknown;
  eventDate: unknown;
  timezone: unknown;
  isOpen: unknown;
}) {
  return graphqlClient.query<{ OccurrenceImage: ImageRecordAnswer[] | null }>({
    query: OCCURRENCE_IMAGE_QUERY,
    variables: pick(variables, ['occurrenceId', 'eventDate', 'timezone', 'isOpen']),
    fetchPolicy: 'no-cache',
  });
}

/** The event's id as the Int this document declares (an id written as text is converted). */
export function getEventDetail(variables: {
  masterCompanyId: unknown;
  accountId: unknown;
  eventId: unknown;
}) {
  return graphqlClient.query<{ eventDetail: LogRecord | null }>({
    query: EVENT_DETAIL_QUERY,
    variables: {
      ...pick(variables, ['masterCompanyId', 'accountId']),
      eventId: asInt(variables.eventId),
    },
  });
}

/** The event's id as the String this document declares. */
export function getEventImages(variables: { eventId: unknown; webService: unknown }) {
  return graphqlClient.query<{ eventImage: ImageRecordAnswer[] | null }>({
    query: EVENT_IMAGE_QUERY,
    variables: {
      eventId:
        variables.eventId === null || variables.eventId === undefined
          ? variables.eventId
          : String(variables.eventId),
      webService: variables.webService,
    },
    fetchPolicy: 'no-cache',
  });
}

export function getImageUrl(variables: { type?: unknown; imageSource?: unknown }) {
  return graphqlClient.query<{ imageBySource: string | null }>({
    query: IMAGE_BY_SOURCE_QUERY,
    variables: { type: variables.type, imageSource: variables.imageSource },
  });
}

function asInt(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  const number = Number(value);
  return Number.isInteger(number) ? number : value;
}
