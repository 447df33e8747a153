// Timeline records as the server sends them and as the detail screens hold them.

export interface ImageRecord {
  type?: string | null;
  imageSource?: string | null;
  date?: string | null;
  /** The address to load the picture from; absent until resolved. */
  url?: string | null;
  /** Set only on the first element of a cloud list once its address is resolved. */
  occurrenceId?: string | number | null;
}

export type ImageRecordAnswer = ImageRecord;

export interface LogRecord {
  id?: number | string | null;
  text?: string | null;
  date?: string | null;
}

export interface TimelineItem {
  id?: number | string | null;
  /** 0 is a service order, any other type an event. */
  type?: number | null;
  description?: string | null;
  code?: string | null;
  occurrenceId?: string | null;
  date?: string | null;
  isOpen?: boolean | null;
  images?: ImageRecord[] | null;
  [field: string]: unknown;
}

/** The opened item; `logs` and `index` come with its logs. */
export interface SelectedItem extends TimelineItem {
  logs?: LogRecord[];
  index?: number;
}
