import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NETWORK_STATUS } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { buttonShadow } from '../../ui';
import { fonts } from '../../ui/fonts';
import type { SelectedItem, TimelineItem } from '../types';
import { TimelineEmptyBox } from './TimelineEmptyBox';
import { TimelineRow } from './TimelineRow';

/** What of a query (bound or a plain record) chooses the empty view. */
export interface TimelineQueryState {
  loading?: boolean;
  networkStatus?: number;
}

export interface TimelineListProps {
  timelineItems: readonly TimelineItem[];
  selectedItem: SelectedItem;
  timelineQuery: TimelineQueryState | null | undefined;
  handleItemClick: (item: TimelineItem, index: number) => void;
  showBottomButton?: boolean;
  onPressBottomButton?: () => void;
  hasPermissionToViewMedia?: boolean;
  theme: Theme;
  t: Translate;
}

const noop = () => undefined;

/** The items as a vertical timeline; the host's area scrolls it. */
export function TimelineList({
  timelineItems,
  selectedItem,
  timelineQuery,
  handleItemClick,
  showBottomButton = false,
  onPressBottomButton = noop,
  hasPermissionToViewMedia = false,
  theme,
  t,
}: TimelineListProps) {
  if (timelineItems.length === 0) {
    if (!timelineQuery?.loading && timelineQuery?.networkStatus === NETWORK_STATUS.ERROR) {
      return (
        <TimelineEmptyBox
          testID="timeline-error"
          icon="WithoutPanelStatus"
          text={t('activities_error')}
          theme={theme}
        />
      );
    }
    if (timelineQuery?.loading) {
      return (
        <View style={styles.loading} testID="timeline-loading">
          <ActivityIndicator color={theme.colors.gray_dark} />
        </View>
      );
    }
    return (
      <TimelineEmptyBox
        testID="timeline-empty"
        icon="NoActivitiesIcon"
        text={t('no_activities')}
        theme={theme}
      />
    );
  }
  const selectedIndex = typeof selectedItem?.index === 'number' ? selectedItem.index : 0;
  return (
    <View testID="timeline-list">
      {timelineItems.map((item, index) => (
        <TimelineRow
          key={`${item.type}-${item.id}`}
          item={item}
          index={index}
          length={timelineItems.length}
          selectedIndex={selectedIndex}
          handleItemClick={handleItemClick}
          hasPermissionToViewMedia={hasPermissionToViewMedia}
          theme={theme}
          t={t}
        />
      ))}
      {showBottomButton ? (
        <TouchableOpacity
          testID="timeline-see-all-button"
          accessibilityRole="button"
          onPress={onPressBottomButton}
          style={[styles.bottomButton, buttonShadow, { backgroundColor: theme.colors.light }]}
        >
          <Text style={[styles.bottomText, { color: theme.colors.detail_text }]}>
            {t('timeline:see_all_activities').toLowerCase()}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 30, alignItems: 'center' },
  bottomButton: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 20,
  },
  bottomText: { fontFamily: fonts.sairaMedium, fontSize: 13 },
});
