/*
 * Keeps the badge number and the latest notification record. The two are set by separate actions
 * and neither is derived from the other, so a new list leaves the badge as it was. Both payloads
 * replace the old value whole, and a reset gives 0 and an empty record.
 */
import { RESET_STORE, SET_NOTIFICATIONS, SET_NOTIFICATION_BADGE, type AppAction } from '../actions';
import type { NotificationsRecord } from '../types';

export interface NotificationState {
  notificationBadge: number;
  /** {} until the first list arrives. */
  notifications: NotificationsRecord;
}

export function initialNotificationState(): NotificationState {
  return { notificationBadge: 0, notifications: {} };
}

export function notificationReducer(
  state: NotificationState = initialNotificationState(),
  action: AppAction,
): NotificationState {
  switch (action.type) {
    case SET_NOTIFICATION_BADGE:
      return { ...state, notificationBadge: action.payload };
    case SET_NOTIFICATIONS:
      return { ...state, notifications: action.payload };
    case RESET_STORE:
      return initialNotificationState();
    default:
      return state;
  }
}
