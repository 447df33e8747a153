export interface NotificationBadgeProps {
  /** The navigation of the screen that hosts the badge. */
  navigation: unknown;
}

/** The unread count of the home header; it draws nothing yet. */
export function NotificationBadge(_props: NotificationBadgeProps) {
  return null;
}
