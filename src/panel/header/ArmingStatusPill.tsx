/*
 * Draws a coloured pill that names the arming under way on a cloud-receptor panel, with the word
 * and the colour both taken from the status code.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { PANEL_STATUS_ZUDOZA, STATUS_COLOR_ZUDOZA } from '../../core/constants';
import { PanelStatusText, pillStyles } from './PanelStatusText';

export { PanelStatusText } from './PanelStatusText';

/** The pill of a cloud-receptor panel that is arming, stay or away. */
export function ArmingStatusPill({ status, t }: { status: number; t: (key: string) => string }) {
  // Anything that is not armed_stay reads as away: 1 gives arming_stay, 2 gives arming_away, and
  // so would an unknown code.
  const key = PANEL_STATUS_ZUDOZA[status] === 'armed_stay' ? 'arming_stay' : 'arming_away';
  return (
    <View
      testID="arming-status-pill"
      style={[pillStyles.pill, { backgroundColor: STATUS_COLOR_ZUDOZA[status] }]}
    >
      <Text style={PanelStatusText}>{t(`arm_disarm:${key}`)}</Text>
    </View>
  );
}
