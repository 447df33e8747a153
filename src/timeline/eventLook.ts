// The icon and colour of a timeline event.
import { TIMELINE_EVENTS_COLORS, TIMELINE_EVENTS_ICONS } from '../core/constants';

const FALLBACK_EVENT_TYPE = 7;

// Type 0 is a service order; other types below 7 (also -1, also written as text) have their
// own entry; anything else, and any type the table has no entry for, takes the entry of 7.
function timelineEntry(table: Record<number, string>, type: unknown): string {
  if (type === 0) return table[0];
  if (type && Number(type) < FALLBACK_EVENT_TYPE) {
    const key = String(type);
    if (Object.prototype.hasOwnProperty.call(table, key)) {
      return (table as Record<string, string>)[key];
    }
  }
  return table[FALLBACK_EVENT_TYPE];
}

export function getTimelineEventIcon(type: unknown): string {
  return timelineEntry(TIMELINE_EVENTS_ICONS, type);
}

export function getTimelineEventColor(type: unknown): string {
  return timelineEntry(TIMELINE_EVENTS_COLORS, type);
}

/** Whether an item has pictures to show: its own, or the recorder's or the event's. */
export function isEventWithImages(item: Record<string, unknown> | null | undefined): boolean {
  if (!item || Object.keys(item).length === 0) return false;
  return (
    (Array.isArray(item.images) && item.images.length > 0) ||
    Boolean(item.hasVTRImages) ||
    Boolean(item.hasEventImages)
  );
}
