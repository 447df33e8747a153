// Pieces the detail sheets of events and service orders share.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../core/i18n/types';
import type { Theme } from '../core/theme';
import { SvgIcon } from '../ui';
import { fonts } from '../ui/fonts';
import { getTimelineEventColor, getTimelineEventIcon } from './eventLook';
import type { TimelineItem } from './types';
import { shownText } from '../core/utils/texts';

/**
 * Null, undefined and an object without own enumerable keys count as empty. A key holding
 * undefined still counts as content: `{ id: undefined }` is not empty.
 */
export function isEmptyItem(item: object | null | undefined): boolean {
  return !item || Object.keys(item).length === 0;
}

/** "Details of" and the kind of item in bold. */
export function DetailTitle({ t, kind, theme }: { t: Translate; kind: string; theme: Theme }) {
  // The space sits inside the string because JSX drops whitespace that contains a line break,
  // which would join the two words. The inner text inherits font and colour from the outer one and
  // adds only the weight.
  return (
    <Text style={[styles.title, { color: theme.colors.detail_text }]}>
      {`${t('action:Detail')} `}
      <Text style={styles.bold}>{t(kind)}</Text>
    </Text>
  );
}

export function EventHeading({ item, theme }: { item: TimelineItem; theme: Theme }) {
  const color = getTimelineEventColor(item.type);
  return (
    <View style={styles.heading}>
      <View style={[styles.circle, { borderColor: color }]}>
        <SvgIcon name={getTimelineEventIcon(item.type)} width={25} height={25} fill={color} />
      </View>
      <Text style={[styles.description, { color: theme.colors.detail_text }]}>
        {shownText(item.description)}
      </Text>
    </View>
  );
}

export function DetailField({
  caption,
  value,
  theme,
}: {
  /**
   * Drawn as given, so the caller passes text already translated, unlike `kind` in `DetailTitle`,
   * which is a translation key.
   */
  caption: string;
  value: unknown;
  theme: Theme;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.value, { color: theme.colors.detail_text }]}>{shownText(value)}</Text>
      <Text style={[styles.caption, { color: theme.colors.sub_detail_text }]}>{caption}</Text>
    </View>
  );
}

/**
 * The radius of 22 is half the 44 side, which makes the box a circle; change them together. `flex:
 * 1` lets a long description wrap in the width left beside the circle.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.sairaRegular, fontSize: 18 },
  bold: { fontWeight: 'bold' },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { flex: 1, marginLeft: 12, fontFamily: fonts.sairaMedium, fontSize: 16 },
  field: { flex: 1, paddingRight: 10 },
  value: { fontFamily: fonts.sairaMedium, fontSize: 15 },
  caption: { fontFamily: fonts.sairaRegular, fontSize: 12 },
});
