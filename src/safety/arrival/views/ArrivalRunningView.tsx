/*
 * Draws the countdown of a running arrival from the stored record and turns presses into store
 * updates or handler calls. Each draw works out the remaining seconds afresh, and that one number
 * feeds the ring, the +10 minutes button and the last-minute colour. The switch to red can come
 * from an effect after a draw or from the ring's text callback, and a shared ref makes it happen
 * once. Cancel merely marks the record CANCELED; arriving, adding time and running out go through
 * the arrival handlers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ARRIVAL_STATES, SCREEN_WIDTH } from '../../../core/constants';
import { setScheduledArrival } from '../../../core/state/actions';
import {
  selectScheduledArrival,
  selectSelectedAccount,
  useAppSelector,
} from '../../../core/state/selectors';
import { getTimeFormatBySeconds } from '../../../core/utils/seconds';
import { CountdownCircle } from '../../../ui';
import { fonts } from '../../../ui/fonts';
import { FooterButton } from '../../../ui/settings';
import {
  disableMoreButton,
  getResponsibleAccountName,
  handleArrival,
  handleExpiration,
  handleMore10Minutes,
  type ArrivalError,
} from '../arrivalHandlers';
import { digitsText, remainingSeconds } from '../clock';
import { ARRIVAL_BLUE, ArrivalHeader, FooterRow, MeasuredCentre } from './shared';
import { shownText } from '../../../core/utils/texts';

/**
 * Both go to handleArrival alone; adding ten minutes and expiring get neither of them.
 */
export interface ArrivalRunningViewProps {
  setError: (error: ArrivalError) => void;
  setLoading: (loading: boolean) => void;
}

/**
 * In seconds, and compared with a strict less-than: 60 left is still blue, 59 is red.
 */
const LAST_MINUTE = 60;
const LATE_RED = '#E53935';

/** The countdown of a running arrival, with +10 minutes, cancel and "I arrived". */
export function ArrivalRunningView({ setError, setLoading }: ArrivalRunningViewProps) {
  const { t } = useTranslation('arrival');
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  const scheduledArrival = useAppSelector(selectScheduledArrival) ?? {};
  // An overdue arrival gives a negative number, which is lifted to 0, so -12 becomes 0. The inner
  // fallback is needed for NaN, which Math.max would pass on to the ring.
  const remaining = Math.max(0, remainingSeconds(scheduledArrival) || 0);

  // Red from the last minute on, and red it stays while the view shows, +10 or not.
  const [isLate, setLate] = useState(remaining < LAST_MINUTE);
  // Mirrors isLate for code that runs between draws: a callback made in an earlier draw would
  // still see that draw's isLate, but reads the current value here.
  const late = useRef(isLate);
  // Covers a draw that itself brings the time under a minute, such as a remaining that goes from
  // 75 to 58. Nothing ever sets the flag back to false.
  useEffect(() => {
    if (remaining < LAST_MINUTE && !late.current) {
      late.current = true;
      setLate(true);
    }
  }, [remaining]);
  // Works from the ring's own count, so it can notice the last minute between two draws of this
  // view: with a total of 900 and 845 elapsed, 55 are left and the colour turns.
  const ringText = (elapsed: number, total: number) => {
    const left = total - elapsed;
    if (left < LAST_MINUTE && !late.current) {
      // Set before the deferred update, so further calls in the meantime do not queue it again.
      late.current = true;
      // The ring asks for its text while it draws: the colour follows just after.
      void Promise.resolve().then(() => setLate(true));
    }
    return getTimeFormatBySeconds(left);
  };

  // Judged on the seconds of this draw, not on the ring's running count.
  const moreDisabled = disableMoreButton({ currentSeconds: remaining });

  // The ring's radius is bounded by both height and width: at a height of 400 on a screen 360 wide
  // it is the smaller of 160 and 151.2, so the width decides.
  return (
    <View style={styles.view} testID="arrival-running-view">
      <ArrivalHeader title={t('scheduled_time')} />
      <Text style={styles.duration} testID="arrival-duration">
        {digitsText(scheduledArrival.digits)}
      </Text>
      <Text style={styles.account} testID="arrival-account-name">
        {shownText(getResponsibleAccountName(scheduledArrival))}
      </Text>
      <MeasuredCentre>
        {(height) => (
          <View style={styles.ringPlace}>
            <CountdownCircle
              seconds={remaining}
              radius={Math.min(0.4 * height, 0.42 * SCREEN_WIDTH)}
              borderWidth={6}
              color={isLate ? LATE_RED : ARRIVAL_BLUE}
              shadowColor="#999"
              bgColor="#FFFFFF"
              textStyle={styles.ringText}
              updateText={ringText}
              onTimeElapsed={() => handleExpiration({ dispatch })}
            />
            <TouchableOpacity
              testID="arrival-more-10"
              accessibilityRole="button"
              accessibilityState={{ disabled: moreDisabled }}
              disabled={moreDisabled}
              style={[styles.more, moreDisabled && styles.dimmed]}
              onPress={() =>
                void handleMore10Minutes({ selectedAccount, dispatch, scheduledArrival })
              }
            >
              <Text style={styles.moreText}>{`+10 ${t('minutes')}`}</Text>
            </TouchableOpacity>
          </View>
        )}
      </MeasuredCentre>
      <FooterRow>
        <FooterButton
          text={t('cancel')}
          disableAbsolute
          style={styles.cancel}
          testID="arrival-cancel"
          onPress={() =>
            dispatch(setScheduledArrival({ ...scheduledArrival, status: ARRIVAL_STATES.CANCELED }))
          }
        />
        <FooterButton
          text={t('i_arrived')}
          disableAbsolute
          isSecond
          background={ARRIVAL_BLUE}
          style={styles.arrived}
          testID="arrival-i-arrived"
          onPress={() => void handleArrival({ dispatch, selectedAccount, setError, setLoading })}
        />
      </FooterRow>
    </View>
  );
}

/**
 * The +10 button is positioned absolutely so that it takes no room and the ring stays centred; its
 * top edge lies 50 below the middle. The footer buttons split their row four to six.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  duration: { fontFamily: fonts.sairaRegular, fontSize: 16, color: '#4C4C54', textAlign: 'center' },
  account: { fontFamily: fonts.sairaRegular, fontSize: 14, color: '#4C4C54', textAlign: 'center' },
  ringPlace: { alignItems: 'center', justifyContent: 'center' },
  ringText: { fontFamily: fonts.sairaRegular, fontSize: 36, color: '#4C4C54' },
  more: {
    position: 'absolute',
    top: '50%',
    marginTop: 50,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  dimmed: { opacity: 0.5 },
  moreText: { fontFamily: fonts.sairaMedium, fontSize: 14, color: ARRIVAL_BLUE },
  cancel: { flex: 4 },
  arrived: { flex: 6 },
});
