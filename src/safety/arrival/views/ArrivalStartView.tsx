/*
 * Lets the user choose a duration and sends the request that starts the arrival. The wheels report
 * into a ref instead of state, so turning them does not redraw this view. A press on START copies
 * the ref, derives the seconds from that copy and passes both to scheduledArrivalRequest with the
 * sheet's callbacks.
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ARRIVAL_STATES } from '../../../core/constants';
import { getArrivalFormHeading } from '../../../core/i18n/texts/services';
import { selectSelectedAccount, useAppSelector } from '../../../core/state/selectors';
import { calculateSeconds } from '../../../core/utils/seconds';
import { FooterButton } from '../../../ui/settings';
import { fonts } from '../../../ui/fonts';
import { scheduledArrivalRequest, type ArrivalDigits, type ArrivalError } from '../arrivalHandlers';
import { TimeWheelPicker } from './TimeWheelPicker';

/**
 * The view only passes these on with the request; it does not close the sheet itself.
 */
export interface ArrivalStartViewProps {
  closeModal: () => void;
  setError: (error: ArrivalError) => void;
  setLoading: (loading: boolean) => void;
}

/** Choose the arrival's duration and start it. */
export function ArrivalStartView({ closeModal, setError, setLoading }: ArrivalStartViewProps) {
  const { t } = useTranslation('arrival');
  const dispatch = useDispatch();
  const selectedAccount = useAppSelector(selectSelectedAccount);
  // Has to match the picker's own defaults of 0 hours and 15 minutes; the picker overwrites it
  // with the values it shows after its first draw.
  const time = useRef<ArrivalDigits>({ hours: 0, minutes: 15, seconds: 0 });

  const start = () => {
    // One copy serves both the digits and the scheduled seconds, so the two describe the same
    // choice even if a wheel settles later.
    const digits = { ...time.current };
    void scheduledArrivalRequest({
      selectedAccount,
      digits,
      dispatch,
      scheduledTime: calculateSeconds(digits),
      status: ARRIVAL_STATES.RUNNING,
      setLoading,
      setError,
      closeModal,
    });
  };

  return (
    <View style={styles.view} testID="arrival-start-view">
      <Text style={styles.prompt}>
        {getArrivalFormHeading(t).map((piece, i) => (
          <Text key={i} style={piece.bold ? styles.bold : undefined}>
            {piece.text}
          </Text>
        ))}
      </Text>
      <View style={styles.wheels}>
        <TimeWheelPicker setTime={(value) => (time.current = value)} />
      </View>
      <FooterButton text="START" onPress={start} disableAbsolute testID="arrival-start" />
    </View>
  );
}

/**
 * The wheels area takes the height left between the prompt and the button.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  prompt: {
    fontFamily: fonts.sairaRegular,
    fontSize: 16,
    color: '#4C4C54',
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  bold: { fontFamily: fonts.sairaMedium, fontWeight: 'bold' },
  wheels: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
