// What the app reads of a push, whatever service brought it. Data values are the service's own:
// texts as the server sent them, or nested records.
export interface PushMessage {
  /** The service's own id of the delivery (not the server's notification id). */
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    sound?: string;
    badge?: number;
  };
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;
