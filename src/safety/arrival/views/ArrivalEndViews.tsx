// The views of an arrival that has ended, or is about to be cancelled.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ARRIVAL_STATES } from '../../../core/constants';
import { setScheduledArrival } from '../../../core/state/actions';
import {
  selectScheduledArrival,
  selectSelectedAccount,
  useAppSelector,
} from '../../../core/state/selectors';
import { EmptyStateMessage, SvgIcon } from '../../../ui';
import { fonts } from '../../../ui/fonts';
import { FooterButton } from '../../../ui/settings';
import {
  cancelScheduledArrival,
  getResponsibleAccountName,
  type ArrivalError,
} from '../arrivalHandlers';
import { ArrivalHeader, arrivalStyles, FooterRow, MeasuredCentre, StatusCircle } from './shared';

/**
 * Taken from the measured height, not from the disc: at a height of 400 the icon is 140 square,
 * while the disc is the smaller of 320 and nine tenths of the screen width.
 */
const ICON_SHARE = 0.35;

/** The sheet's centre: the status circle with its icon, over the texts it holds. */
function EndCircle({
  icon,
  fill,
  children,
}: {
  /**
   * The expired view passes the alert icon in red; the confirmed and cancel views share the other
   * icon and differ by fill.
   */
  icon: 'AssistedArrival' | 'AssistedArrivalAlert';
  fill: string;
  children: React.ReactNode;
}) {
  // The sizes depend on a height that exists only after layout, so the content is passed as a
  // function, which MeasuredCentre calls once the height is above zero.
  return (
    <MeasuredCentre>
      {(height) => (
        <StatusCircle height={height}>
          <SvgIcon
            name={icon}
            width={ICON_SHARE * height}
            height={ICON_SHARE * height}
            fill={fill}
          />
          {children}
        </StatusCircle>
      )}
    </MeasuredCentre>
  );
}

/**
 * Shared by the expired and confirmed views, so Ok does the same in both: it dispatches an empty
 * arrival first and closes the sheet second.
 */
function useAcknowledge(closeModal: () => void) {
  const dispatch = useDispatch();
  // useDispatch has to run while the view draws, as hooks may not be called from a press; only
  // this returned function runs on Ok.
  return () => {
    dispatch(setScheduledArrival({}));
    closeModal();
  };
}

/**
 * The subtitle names the responsible account from the stored record, so the record has to stay in
 * place until Ok is pressed.
 */
export function ArrivalExpiredView({ closeModal }: { closeModal: () => void }) {
  const { t } = useTranslation('arrival');
  const scheduledArrival = useAppSelector(selectScheduledArrival) ?? {};
  const acknowledge = useAcknowledge(closeModal);
  return (
    <View style={styles.view} testID="arrival-expired-view">
      <ArrivalHeader
        title={t('scheduled_arrival')}
        subtitle={getResponsibleAccountName(scheduledArrival)}
      />
      <EndCircle icon="AssistedArrivalAlert" fill="red">
        <Text style={arrivalStyles.circleText}>{t('without_confirmation')}</Text>
      </EndCircle>
      <FooterButton text="Ok" disableAbsolute onPress={acknowledge} testID="arrival-ok" />
    </View>
  );
}

/**
 * Reads nothing from the stored arrival: the header gets no subtitle, and so draws no account
 * line.
 */
export function ArrivalConfirmedView({ closeModal }: { closeModal: () => void }) {
  const { t } = useTranslation('arrival');
  const acknowledge = useAcknowledge(closeModal);
  return (
    <View style={styles.view} testID="arrival-confirmed-view">
      <ArrivalHeader title={t('scheduled_arrival')} />
      <EndCircle icon="AssistedArrival" fill="#0abde3">
        <Text style={styles.arrived}>{t('arrived')}</Text>
        <Text style={arrivalStyles.circleText}>{t('with_confirmation')}</Text>
      </EndCircle>
      <FooterButton text="Ok" disableAbsolute onPress={acknowledge} testID="arrival-ok" />
    </View>
  );
}

/**
 * All three callbacks are handed on to cancelScheduledArrival; the view calls none of them itself,
 * and No leaves the sheet open.
 */
export interface ArrivalCancelViewProps {
  closeModal: () => void;
  setError: (error: ArrivalError) => void;
  setLoading: (loading: boolean) => void;
}

/**
 * The running view's cancel button has already set the status to CANCELED, and this view asks
 * whether that should stand. No dispatches the same record with RUNNING put back, while Yes leaves
 * the work to cancelScheduledArrival.
 */
export function ArrivalCancelView({ closeModal, setError, setLoading }: ArrivalCancelViewProps) {
  const { t } = useTranslation('arrival');
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  // Both buttons use the record as of this draw. No spreads it, so the start, duration and account
  // go along with the restored status.
  const scheduledArrival = useAppSelector(selectScheduledArrival) ?? {};
  return (
    <View style={styles.view} testID="arrival-cancel-view">
      <ArrivalHeader title={t('scheduled_arrival')} />
      <EndCircle icon="AssistedArrival" fill="orange">
        <Text style={arrivalStyles.circleText}>{t('cancel_confirmation')}</Text>
      </EndCircle>
      <FooterRow>
        <FooterButton
          text={t('no')}
          disableAbsolute
          style={styles.half}
          testID="arrival-cancel-no"
          onPress={() =>
            dispatch(setScheduledArrival({ ...scheduledArrival, status: ARRIVAL_STATES.RUNNING }))
          }
        />
        <FooterButton
          text={t('yes')}
          disableAbsolute
          isSecond
          style={styles.half}
          testID="arrival-cancel-yes"
          onPress={() =>
            void cancelScheduledArrival({
              dispatch,
              selectedAccount,
              scheduledArrival,
              setError,
              setLoading,
              closeModal,
            })
          }
        />
      </FooterRow>
    </View>
  );
}

export interface ArrivalErrorViewProps {
  /**
   * A translation key, looked up in the arrival namespace when drawn, not a text ready to show.
   */
  error: string;
  setError: (error: ArrivalError) => void;
}

/**
 * Going back only sets the error to null; the stored arrival is not touched and the sheet is not
 * closed from here.
 */
export function ArrivalErrorView({ error, setError }: ArrivalErrorViewProps) {
  const { t } = useTranslation('arrival');
  return (
    <View style={styles.view} testID="arrival-error-view">
      <EmptyStateMessage text={t(error)} />
      <FooterButton text={t('go_back')} onPress={() => setError(null)} testID="arrival-go-back" />
    </View>
  );
}

/**
 * Both cancel buttons take the half style, so they share the footer row's width equally.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  arrived: { fontFamily: fonts.sairaRegular, fontSize: 18, color: '#0abde3' },
  half: { flex: 1 },
});
