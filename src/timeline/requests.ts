// The timeline's requests. Each returns the client's promise; the caller handles a failure.
import type {
  EventDetailQuery,
  EventDetailQueryVariables,
  EventImageQuery,
  EventImageQueryVariables,
  ImageBySourceQuery,
  ImageBySourceQueryVariables,
  OccurrenceImageQuery,
  OccurrenceImageQueryVariables,
  OccurrenceLogQuery,
  OccurrenceLogQueryVariables,
  TimelineQuery,
  TimelineQueryVariables,
} from '../core/api/answerTypes';
import { graphqlClient } from '../core/api/client';
import { presentEntries, withPresentList } from '../core/api/answerLists';
import { recordVariables, type RecordVariables } from '../core/api/variables';
import {
  EVENT_DETAIL_QUERY,
  EVENT_IMAGE_QUERY,
  IMAGE_BY_SOURCE_QUERY,
  OCCURRENCE_IMAGE_QUERY,
  OCCURRENCE_LOG_QUERY,
  TIMELINE_QUERY,
} from './documents';
import type { TimelineItem } from './types';

type Variables = Record<string, unknown>;

type AnswerItem = NonNullable<NonNullable<TimelineQuery['Timeline']>[number]>;

/**
 * The items of a timeline answer, without the null entries the schema lets the list and each
 * item's images hold: the list, the filters and the detail read every entry as a record. An
 * item without a null image is kept as it came.
 */
export function presentItems(
  list: readonly (AnswerItem | null)[] | null | undefined,
): TimelineItem[] | null {
  const items = presentEntries(list);
  return (items?.map((item) =>
    item.images?.includes(null) ? { ...item, images: presentEntries(item.images) } : item,
  ) ?? null) as TimelineItem[] | null;
}

/**
 * The variables a document declares, out of whatever the caller passes. The values are taken
 * as they are: a stored record's field of another kind reaches the server, which refuses it.
 */
export function pick<V>(source: object, names: readonly (keyof V & string)[]): RecordVariables<V> {
  const out: Variables = {};
  for (const name of names) if (name in source) out[name] = (source as Variables)[name];
  return out as RecordVariables<V>;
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

export async function getTimeline(variables: Variables) {
  const result = await graphqlClient.query<TimelineQuery, TimelineQueryVariables>({
    query: TIMELINE_QUERY,
    variables: recordVariables(pick<TimelineQueryVariables>(variables, TIMELINE_VARIABLES)),
    fetchPolicy: 'no-cache',
  });
  return { ...result, data: result.data && { Timeline: presentItems(result.data.Timeline) } };
}

export function getOccurrenceLog(variables: {
  occurrenceId: unknown;
  eventDate: unknown;
  timezone: unknown;
}) {
  return withPresentList(
    graphqlClient.query<OccurrenceLogQuery, OccurrenceLogQueryVariables>({
      query: OCCURRENCE_LOG_QUERY,
      variables: recordVariables(
        pick<OccurrenceLogQueryVariables>(variables, ['occurrenceId', 'eventDate', 'timezone']),
      ),
    }),
    'OccurrenceLog',
  );
}

export function getOccurrenceImages(variables: {
  occurrenceId: unknown;
  eventDate: unknown;
  timezone: unknown;
  isOpen: unknown;
}) {
  return withPresentList(
    graphqlClient.query<OccurrenceImageQuery, OccurrenceImageQueryVariables>({
      query: OCCURRENCE_IMAGE_QUERY,
      variables: recordVariables(
        pick<OccurrenceImageQueryVariables>(variables, [
          'occurrenceId',
          'eventDate',
          'timezone',
          'isOpen',
        ]),
      ),
      fetchPolicy: 'no-cache',
    }),
    'OccurrenceImage',
  );
}

/** The event's id as the Int this document declares (an id written as text is converted). */
export function getEventDetail(variables: {
  masterCompanyId: unknown;
  accountId: unknown;
  eventId: unknown;
}) {
  return graphqlClient.query<EventDetailQuery, EventDetailQueryVariables>({
    query: EVENT_DETAIL_QUERY,
    variables: recordVariables<EventDetailQueryVariables>({
      ...pick<EventDetailQueryVariables>(variables, ['masterCompanyId', 'accountId']),
      // A text that is no whole number goes as it is, and the server refuses it.
      eventId: asInt(variables.eventId) as EventDetailQueryVariables['eventId'],
    }),
  });
}

/** The event's id as the String this document declares. */
export function getEventImages(variables: {
  eventId: unknown;
  webService: EventImageQueryVariables['webService'];
}) {
  return withPresentList(
    graphqlClient.query<EventImageQuery, EventImageQueryVariables>({
      query: EVENT_IMAGE_QUERY,
      variables: recordVariables<EventImageQueryVariables>({
        eventId:
          variables.eventId === null || variables.eventId === undefined
            ? variables.eventId
            : String(variables.eventId),
        webService: variables.webService,
      }),
      fetchPolicy: 'no-cache',
    }),
    'eventImage',
  );
}

export function getImageUrl(variables: RecordVariables<ImageBySourceQueryVariables>) {
  return graphqlClient.query<ImageBySourceQuery, ImageBySourceQueryVariables>({
    query: IMAGE_BY_SOURCE_QUERY,
    variables: recordVariables<ImageBySourceQueryVariables>({
      type: variables.type,
      imageSource: variables.imageSource,
    }),
  });
}

function asInt(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  const number = Number(value);
  return Number.isInteger(number) ? number : value;
}
