/*
 * Shows the sheet in which an arrival is started, followed and ended. The record in the Redux
 * store picks the view through its status, while error and loading live in this component and
 * cover that view as long as they are set. The views get the setters, so a request started in one
 * of them can put the spinner or an error in its place. A close request goes through
 * handleCloseModal, which may refuse it.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ARRIVAL_STATES } from '../../core/constants';
import { selectScheduledArrival, useAppSelector } from '../../core/state/selectors';
import { defaultTheme } from '../../core/theme';
import { BottomSheetModal } from '../../ui';
import { handleCloseModal, type ArrivalError } from './arrivalHandlers';
import {
  ArrivalCancelView,
  ArrivalConfirmedView,
  ArrivalErrorView,
  ArrivalExpiredView,
} from './views/ArrivalEndViews';
import { ArrivalRunningView } from './views/ArrivalRunningView';
import { ArrivalStartView } from './views/ArrivalStartView';

export interface ScheduledArrivalModalProps {
  visible: boolean;
  setArrivalModalShown: (shown: boolean) => void;
}

/** The arrival sheet: one view per state of the arrival, the error and the spinner first. */
export function ScheduledArrivalModal({
  visible,
  setArrivalModalShown,
}: ScheduledArrivalModalProps) {
  const dispatch = useDispatch();
  // Without a record the status is undefined, so the switch falls to the start view.
  const scheduledArrival = useAppSelector(selectScheduledArrival) ?? {};
  const [error, setError] = useState<ArrivalError>(null);
  const [loading, setLoading] = useState(false);
  const closeModal = () => setArrivalModalShown(false);

  // The views' closeModal hides the sheet at once; this path may instead clear an error, wait for
  // a request or rewrite the record.
  const onRequestClose = () =>
    handleCloseModal({
      scheduledArrival,
      setArrivalModalShown,
      dispatch,
      error,
      setError,
      loading,
      setLoading,
    });

  const content = () => {
    if (loading) {
      return (
        <View style={styles.spinner} testID="arrival-loading">
          <ActivityIndicator size="large" color={defaultTheme.customizable.main_color} />
        </View>
      );
    }
    if (error) return <ArrivalErrorView error={error} setError={setError} />;
    switch (scheduledArrival.status) {
      case ARRIVAL_STATES.RUNNING:
        return <ArrivalRunningView setError={setError} setLoading={setLoading} />;
      case ARRIVAL_STATES.EXPIRED:
        return <ArrivalExpiredView closeModal={closeModal} />;
      case ARRIVAL_STATES.CONFIRMED:
        return <ArrivalConfirmedView closeModal={closeModal} />;
      // A canceled status can still be undone: closing the sheet here puts the record back to
      // running.
      case ARRIVAL_STATES.CANCELED:
        return (
          <ArrivalCancelView closeModal={closeModal} setError={setError} setLoading={setLoading} />
        );
      default:
        return (
          <ArrivalStartView closeModal={closeModal} setError={setError} setLoading={setLoading} />
        );
    }
  };

  return (
    <BottomSheetModal visible={visible} heightPercent={80} onRequestClose={onRequestClose}>
      <View style={styles.body} testID="scheduled-arrival-modal">
        {content()}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
