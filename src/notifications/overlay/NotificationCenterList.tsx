/*
 * Draws the stored pushes as cards and carries out their actions. Pushes, accounts, cameras and
 * the navigator come from the store, so the one prop is the handle that moves the surrounding
 * sheet. Touching, viewing and dismissing share one removal step, and the shortened list comes
 * back through the store to redraw the cards.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { onError } from '../../core/errors';
import { setSelectedAccount } from '../../core/state/actions';
import {
  selectAccountList,
  selectNavigationReference,
  selectNotificationPayloadList,
  selectSelectedAccount,
  selectSelectedAccountCameras,
  useAppSelector,
} from '../../core/state/selectors';
import type { AccountRecord } from '../../core/state/types';
import { getSelectedAccountFromList } from '../../core/state/accountList';
import { removeNotificationPayload, type PushRecord } from '../payloadList';
import { NotificationCenterItem } from './NotificationCenterItem';

/**
 * What the sheet lets its content do: ask it to move to one of its resting points.
 */
export interface SheetHandle {
  snapTo: (point: 'START' | 'END') => void;
}

export interface NotificationCenterListProps {
  notificationContainerRef: React.RefObject<SheetHandle | null>;
}

/**
 * The wait between a change of the content's size and the scroll to its end.
 */
const SCROLL_DELAY_MS = 300;

/** The overlay's cards and what their actions do. */
export function NotificationCenterList({ notificationContainerRef }: NotificationCenterListProps) {
  const { t } = useTranslation('action');
  const dispatch = useDispatch();
  const selected = useAppSelector(selectSelectedAccount) as AccountRecord | null;
  const cameras = useAppSelector(selectSelectedAccountCameras);
  const payloads = useAppSelector(selectNotificationPayloadList) as PushRecord[];
  const accounts = useAppSelector(selectAccountList) as AccountRecord[];
  // The navigator is read from the store and may be null, so every use of it has to allow for
  // that.
  const navigator = useAppSelector(selectNavigationReference) as {
    navigate?: (route: string) => void;
  } | null;
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels a scroll still waiting, so no timer outlives the list.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // The removal step that every action of a card shares.
  const remove = useCallback(
    (item: PushRecord) => void removeNotificationPayload(item).catch(onError),
    [],
  );
  const handleRemoveNotificationItem = remove;
  const navigate = (route: string) => navigator?.navigate?.(route);

  // Moves the sheet, drops the card and opens the push's own account. The account is looked up by
  // both ids, the account's and the master company's.
  const handleSwitchAccount = (item: PushRecord) => {
    const account = getSelectedAccountFromList(accounts, item.accountId, item.masterCompanyId);
    notificationContainerRef.current?.snapTo('START');
    remove(item);
    if (!account) {
      // Not an account of this device: its home would show another account's panel.
      navigate('Notification');
      return;
    }
    // The account is selected before the navigation, so the next screen already finds it in the
    // store.
    dispatch(setSelectedAccount(account));
    // `Number` lets both '1' and 1 lead to Mosaic; an event type of '2' leads to Home.
    navigate(Number(item.eventType) === 1 ? 'Mosaic' : 'Home');
  };
  const handleNotificationTouch = (item: PushRecord) => {
    // With no navigator the touch does nothing, and the card stays for a later try.
    if (!navigator?.navigate) return;
    remove(item);
    navigate('Notification');
  };

  const onContentSizeChange = () => {
    if (payloads.length === 0) return;
    // Each change restarts the wait, so three changes within 300 ms end in a single scroll.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: true }),
      SCROLL_DELAY_MS,
    );
  };

  // These are the selected account's cameras, so they say nothing about a push of another account.
  const hasCameras = cameras.length > 0;
  return (
    <ScrollView
      ref={scroll}
      showsVerticalScrollIndicator
      // The newest card sits just above the handle, in the part of the sheet that shows.
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'flex-end' }}
      onContentSizeChange={onContentSizeChange}
      testID="notification-center-list"
    >
      {payloads.map((item, index) => {
        // Both ids have to match: the same account id under another master company is a different
        // account.
        const isCurrentAccount =
          item.accountId === selected?.id && item.masterCompanyId === selected?.masterCompanyId;
        const entry = { ...item, isCurrentAccount };
        return (
          <NotificationCenterItem
            key={
              item.notificationId
                ? String(item.notificationId)
                : `${String(item.dateTime)}-${index}`
            }
            item={entry}
            canView={!isCurrentAccount || (item.eventType === '1' && hasCameras)}
            viewText={t('view_local')}
            onTouch={() => handleNotificationTouch(entry)}
            onView={() => handleSwitchAccount(entry)}
            onDismiss={() => handleRemoveNotificationItem(entry)}
          />
        );
      })}
    </ScrollView>
  );
}
