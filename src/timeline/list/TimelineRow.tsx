/*
 * Draws one timeline row from left to right: the selection mark, date and time, the icon on its
 * line, and the texts. The event's type gives one colour that the mark, date, line and icon share.
 * Position decides the rest: index against selectedIndex fills the mark, and index against length
 * ends the line at the first and last rows. The row keeps no state and reports a press with its
 * item and index.
 */
import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { PARTITION_DEFAULT } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { getFormatedDate, getFormatedTime } from '../../core/utils';
import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { getTimelineEventColor, getTimelineEventIcon, isEventWithImages } from '../eventLook';
import type { TimelineItem } from '../types';
import { shownText } from '../../core/utils/texts';

export interface TimelineRowProps {
  item: TimelineItem;
  index: number;
  /**
   * The number of rows in the whole list, not of those mounted; the last row is found by it.
   */
  length: number;
  selectedIndex: number;
  handleItemClick: (item: TimelineItem, index: number) => void;
  hasPermissionToViewMedia?: boolean;
  theme: Theme;
  t: Translate;
}

/**
 * The list computes scroll offsets from this number, so the row must really be this high. That is
 * why the row's style uses it and the date, time, description and partition texts are held to one
 * line.
 */
export const ROW_HEIGHT = 80;

/** One item of a timeline: consecutive rows draw one line through their icons. */
export function TimelineRow({
  item,
  index,
  length,
  selectedIndex,
  handleItemClick,
  hasPermissionToViewMedia = false,
  theme,
  t,
}: TimelineRowProps) {
  const color = getTimelineEventColor(item.type);
  // Hidden strokes and marks are painted transparent, not left out, so they keep their space and
  // the icons stay aligned from row to row.
  const transparent = theme.colors.transparent;
  // The casts only narrow the type for the compiler; an absent value is handled by the check
  // below.
  const partitionCode = item.partitionCode as string | null | undefined;
  const partitionDescription = item.partitionDescription as string | null | undefined;
  // Needs both parts, since a missing one would be printed as "null" or "undefined" in the joined
  // text, and skips the default partition's code.
  const showPartition =
    Boolean(partitionCode) && Boolean(partitionDescription) && partitionCode !== PARTITION_DEFAULT;
  return (
    <TouchableHighlight
      testID="timeline-row"
      accessibilityRole="button"
      underlayColor={theme.colors.gray_dark_rgba}
      onPress={() => handleItemClick(item, index)}
    >
      <View style={styles.row}>
        <View
          testID="timeline-row-mark"
          style={[styles.mark, { backgroundColor: index === selectedIndex ? color : transparent }]}
        />
        <View style={styles.when}>
          <Text style={[styles.date, { color }]} numberOfLines={1}>
            {getFormatedDate({ itemDate: item.date, t })}
          </Text>
          <Text style={[styles.time, { color: theme.colors.detail_text }]} numberOfLines={1}>
            {getFormatedTime(item.date)}
          </Text>
        </View>
        <View style={styles.line}>
          <View
            testID="timeline-row-line-above"
            style={[styles.stroke, { backgroundColor: index === 0 ? transparent : color }]}
          />
          <View style={[styles.circle, { borderColor: color }]}>
            <SvgIcon name={getTimelineEventIcon(item.type)} width={25} height={25} fill={color} />
          </View>
          <View
            testID="timeline-row-line-below"
            style={[styles.stroke, { backgroundColor: index === length - 1 ? transparent : color }]}
          />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.description, { color: theme.colors.detail_text }]} numberOfLines={1}>
            {shownText(item.description)}
          </Text>
          {showPartition ? (
            <Text style={[styles.partition, { color: theme.colors.detail_text }]} numberOfLines={1}>
              {`${partitionCode} - ${partitionDescription}`}
            </Text>
          ) : null}
          {hasPermissionToViewMedia && isEventWithImages(item) ? (
            <View testID="timeline-row-media" style={styles.media}>
              <View style={styles.mediaIcon}>
                <SvgIcon name="Media" width={7} height={7} fill="white" />
              </View>
              <Text style={styles.mediaText}>{t('action:media')}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * In a row 80 high the 40 high circle leaves 40, which the two strokes share equally by flex: 20
 * above and 20 below. With no margin between rows, one row's lower stroke meets the next one's
 * upper stroke. The mark, time and line columns take 6 + 80 + 50 = 136 of the width, and the texts
 * get what remains.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  mark: { width: 6 },
  when: { width: 80, justifyContent: 'center', paddingLeft: 10 },
  date: { fontFamily: fonts.sairaMedium, fontSize: 13 },
  time: { fontFamily: fonts.sairaRegular, fontSize: 12 },
  line: { width: 50, alignItems: 'center' },
  stroke: { width: 1, flex: 1 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  description: { fontFamily: fonts.sairaMedium, fontSize: 14 },
  partition: { fontFamily: fonts.sairaRegular, fontSize: 12 },
  media: {
    marginTop: 3,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(45, 50, 65, 0.1)',
  },
  mediaIcon: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#2D3241',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  mediaText: { fontFamily: fonts.sairaRegular, fontSize: 11, color: '#2D3241' },
});
