/*
 * Joins the selected account, the recent-timeline query and the opened item, and hands the result
 * to a view as props. The account and the polling record come from the store and go into
 * useRecentTimeline, whose items and query state pass down to HomeActivitiesView. A pressed row
 * comes back up through useOpenedItem, whose state decides which detail sheet is mounted. One
 * effect, run at mount, leaves a refetch handle in the store; another, run after every render,
 * fetches again when the account record changed but the query's variables did not.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { CameraCarousel } from '../../cameras/carousel/CameraCarousel';
import { ACTIONS_LIST, TIMELINE_OS_TYPE } from '../../core/constants';
import { deepEqual } from '../../core/deepEqual';
import { onError } from '../../core/errors';
import { setTimelineQuery } from '../../core/state/actions';
import {
  selectDetailImages,
  selectSelectedAccount,
  selectTimelinePolling,
  useAppSelector,
} from '../../core/state/selectors';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { ActionsBar } from '../../safety/actionsBar/ActionsBar';
import { checkIfNeedToSendLocation } from '../../safety/location/locationTracking';
import { requestLocationPermission } from '../../safety/location/requestLocationPermission';
import { useOpenedItem } from '../../timeline/useOpenedItem';
import { EventDetailModal } from '../../timeline/eventDetail/EventDetailModal';
import { HomeActivitiesView } from './HomeActivitiesView';
import type { DetailImages } from '../../timeline/gallery/ImageCarousel';
import { ServiceOrderDetailModal } from '../../timeline/list/ServiceOrderDetailModal';
import { useRecentTimeline } from '../../timeline/useRecentTimeline';

export interface HomeActivitiesProps {
  theme: Theme;
  /** Height of the spacer that keeps the section above the keyboard. */
  keyboardHeight: number;
  /** The home screen's navigation; the section opens the timeline with it. */
  navigation?: { navigate: (route: string) => void };
}

/**
 * One shared object, so while no account is selected the value keeps its identity from render to
 * render. Its flags are all missing and read as false.
 */
const NO_ACCOUNT: AccountRecord = {};

/**
 * Starting inside a promise chain sends a synchronous throw and a rejection alike to onError, and
 * lets the calling effect finish first. Nobody waits for the answer.
 */
function startLocationPermission() {
  Promise.resolve().then(requestLocationPermission).catch(onError);
}

/** The actions the account allows, in their fixed order. */
export function enabledActions(account: AccountRecord) {
  // Missing or null flags become false, so an empty account yields an empty list. The order comes
  // from ACTIONS_LIST and not from the flags: with on-demand and arrival allowed, the result is
  // arrival, then on_demand.
  return ACTIONS_LIST({
    onDemandEnabled: Boolean(account.onDemandEnabled),
    automationEnabled: Boolean(account.automation),
    postponeEnabled: Boolean(account.hasToShowPostponeArmDisarm),
    servicesEnabled: Boolean(account.hasPermissionToZezezudServices),
    arrivalEnabled: Boolean(account.hasPermissionToScheduledArrival),
  }).filter((action) => action.enabled);
}

/**
 * The home screen's lower section: actions, cameras and the recent activities, which are
 * polled after a panel command until its event arrives.
 */
export function HomeActivities({ theme, keyboardHeight, navigation }: HomeActivitiesProps) {
  const { t } = useTranslation('action');
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount) ?? NO_ACCOUNT;
  const detailImages = useAppSelector(selectDetailImages) as DetailImages;
  const timelinePolling = useAppSelector(selectTimelinePolling);

  const { timelineQuery, timelineItems, refetch, variables } = useRecentTimeline({
    selectedAccount,
    timelinePolling,
    dispatch,
  });

  // Others (the app's return to the front, a push, the drawer) fetch the list again through
  // the store; the stored handle always reaches the query as it is now.
  const refetchNow = useRef(refetch);
  // Assigned in every render because the effect below runs once; a handle that closed over refetch
  // directly would keep the function of the first render.
  refetchNow.current = refetch;
  useEffect(() => {
    dispatch(setTimelineQuery({ refetch: () => refetchNow.current() }));
    const account = selectedAccount;
    if (account.hasPermissionToZezezudServices) {
      startLocationPermission();
      checkIfNeedToSendLocation({ ...account, accountId: account.id as number }).catch(onError);
    }
    // Once, when the section mounts; later accounts are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both refs start with the values of the first render, so the effect's first run finds no change
  // and does not double the query's own first fetch.
  const previousAccount = useRef(selectedAccount);
  const previousVariables = useRef(variables);
  // Without a dependency list this runs after every render, and the refs must be updated before
  // the early return. Accounts are compared by content, variables by identity: a new tradeName
  // alone leads to refetch, while another account's id brings new variables and the query fetches
  // by itself. If variables were a new object in each render, the refetch would be skipped.
  useEffect(() => {
    const changed = !deepEqual(previousAccount.current, selectedAccount);
    const refetchedByQuery = previousVariables.current !== variables;
    previousAccount.current = selectedAccount;
    previousVariables.current = variables;
    if (!changed) return;
    if (selectedAccount.hasPermissionToZezezudServices) startLocationPermission();
    // New variables already fetch the list for the account now selected.
    if (!refetchedByQuery) refetch().catch(() => undefined);
  });

  // Without a navigation prop the press does nothing.
  const navigateToTimeline = useCallback(() => navigation?.navigate('Timeline'), [navigation]);
  const {
    selectedItem,
    selectedItemImages,
    detailModalShown: isDetailModalShown,
    openItem: onItemClick,
    onImageReached,
    closeDetail: handleLeft,
  } = useOpenedItem(selectedAccount, dispatch);
  const hasPermissionToViewMedia = Boolean(selectedAccount.hasPermissionToViewMedia);
  const actionsList = enabledActions(selectedAccount);

  // An absent bar or carousel is passed as null, not as an element that draws nothing, because the
  // view sets its spacing by whether a carousel was given. The two sheet conditions exclude each
  // other, so at most one sheet is mounted.
  return (
    <HomeActivitiesView
      theme={theme}
      t={t}
      actionsBar={
        actionsList.length > 0 ? (
          <ActionsBar
            actionsList={actionsList}
            theme={theme}
            t={t}
            keyboardHeight={keyboardHeight}
          />
        ) : null
      }
      cameraCarousel={
        selectedAccount.hasPermissionToViewCameras ? (
          <CameraCarousel selectedAccount={selectedAccount} theme={theme} />
        ) : null
      }
      timelineItems={timelineItems}
      selectedItem={selectedItem}
      timelineQuery={timelineQuery}
      handleItemClick={onItemClick}
      hasPermissionToViewMedia={hasPermissionToViewMedia}
      navigateToTimeline={navigateToTimeline}
    >
      {isDetailModalShown && selectedItem.type !== TIMELINE_OS_TYPE ? (
        <EventDetailModal
          visible={isDetailModalShown}
          item={selectedItem}
          selectedItemImages={selectedItemImages}
          detailImages={detailImages}
          updateImagesUrl={onImageReached}
          handleItemClick={onItemClick}
          handleLeft={handleLeft}
          hasPermissionToViewMedia={hasPermissionToViewMedia}
          theme={theme}
          t={t}
        />
      ) : null}
      {isDetailModalShown && selectedItem.type === TIMELINE_OS_TYPE ? (
        <ServiceOrderDetailModal
          visible={isDetailModalShown}
          item={selectedItem}
          handleLeft={handleLeft}
          theme={theme}
          t={t}
        />
      ) : null}
    </HomeActivitiesView>
  );
}
