/*
 * Lays out the lower section from ready-made parts: the actions bar, the camera carousel, a title
 * line, the timeline list and, last, the detail sheets passed as children. It holds no state; data
 * comes in as props, and presses go back through handleItemClick and navigateToTimeline. The
 * title, the link beside it and the list's bottom button all lead to the same navigateToTimeline.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';
import { TimelineList, type TimelineQueryState } from '../../timeline/list/TimelineList';
import type { SelectedItem, TimelineItem } from '../../timeline/types';

export interface HomeActivitiesViewProps {
  theme: Theme;
  /**
   * Expected to be bound to the 'action' namespace: 'activities' is looked up without a prefix,
   * while 'action:see_all' names its namespace itself.
   */
  t: Translate;
  actionsBar: ReactNode;
  /**
   * Also decides the top margin of the block below, so pass null when there are no cameras; an
   * element that renders nothing would still remove the margin.
   */
  cameraCarousel: ReactNode;
  timelineItems: readonly TimelineItem[];
  selectedItem: SelectedItem;
  timelineQuery: TimelineQueryState;
  handleItemClick: (item: TimelineItem, index: number) => void;
  hasPermissionToViewMedia: boolean;
  navigateToTimeline: () => void;
  /** The detail sheets. */
  children?: ReactNode;
}

export function HomeActivitiesView({
  theme,
  t,
  actionsBar,
  cameraCarousel,
  timelineItems,
  selectedItem,
  timelineQuery,
  handleItemClick,
  hasPermissionToViewMedia,
  navigateToTimeline,
  children,
}: HomeActivitiesViewProps) {
  const { colors } = theme;
  return (
    <View testID="home-activities" style={[styles.panel, { backgroundColor: colors.light }]}>
      {actionsBar}
      {cameraCarousel}
      <View testID="home-activities-block" style={cameraCarousel ? null : styles.withoutCarousel}>
        <View style={styles.titleLine}>
          <TouchableOpacity accessibilityRole="button" onPress={navigateToTimeline}>
            <Text style={[styles.title, { color: colors.detail_text }]}>{t('activities')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="home-activities-see-all"
            accessibilityRole="button"
            onPress={navigateToTimeline}
            style={styles.seeAll}
          >
            <Text style={[styles.seeAllText, { color: colors.detail_text }]}>
              {t('action:see_all')}
            </Text>
            <SvgIcon name="RightArrow" width={10} height={10} fill={colors.detail_text} />
          </TouchableOpacity>
        </View>
        <TimelineList
          t={t}
          theme={theme}
          timelineItems={timelineItems}
          selectedItem={selectedItem}
          timelineQuery={timelineQuery}
          handleItemClick={handleItemClick}
          onPressBottomButton={navigateToTimeline}
          hasPermissionToViewMedia={hasPermissionToViewMedia}
          showBottomButton
        />
      </View>
      {children}
    </View>
  );
}

/**
 * Stands in for the room the carousel would take up; with a carousel the block gets no style of
 * its own.
 */
export const ACTIVITIES_TOP_MARGIN_WITHOUT_CAROUSEL = 36;

/**
 * Worked out once, when the module loads. The panel is at least 55 % of SCREEN_HEIGHT, 440 for a
 * height of 800, and grows with its content.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: 0.55 * SCREEN_HEIGHT,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    paddingBottom: 20,
  },
  withoutCarousel: { marginTop: ACTIVITIES_TOP_MARGIN_WITHOUT_CAROUSEL },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  title: { fontFamily: fonts.sairaMedium, fontSize: 18 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { fontFamily: fonts.sairaRegular, fontSize: 13, marginRight: 5 },
});
