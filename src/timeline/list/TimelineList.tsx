/*
 * Chooses between three views for an empty list and two ways of drawing a filled one. An empty
 * list shows the error, the spinner or the "no activities" box, depending on the query's state. A
 * filled one resolves the selected position and builds the optional bottom button, then either
 * lays out all rows in the host's scrolling area or, when scroll is given, hands them to a
 * FlatList that scrolls by itself. Both ways draw the same row component with the same keys.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NETWORK_STATUS } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { buttonShadow } from '../../ui';
import { fonts } from '../../ui/fonts';
import type { SelectedItem, TimelineItem } from '../types';
import { TimelineEmptyBox } from './TimelineEmptyBox';
import { ROW_HEIGHT, TimelineRow } from './TimelineRow';

/** What of a query (bound or a plain record) chooses the empty view. */
export interface TimelineQueryState {
  loading?: boolean;
  networkStatus?: number;
}

export interface TimelineListProps {
  timelineItems: readonly TimelineItem[];
  selectedItem: SelectedItem;
  /**
   * Read only when there are no items: rows already at hand stay on screen while a query loads or
   * after it fails. With null and no items, the "no activities" box is shown.
   */
  timelineQuery: TimelineQueryState | null | undefined;
  handleItemClick: (item: TimelineItem, index: number) => void;
  showBottomButton?: boolean;
  onPressBottomButton?: () => void;
  hasPermissionToViewMedia?: boolean;
  theme: Theme;
  t: Translate;
  /**
   * A list that scrolls by itself, drawing only the rows near the screen (a month can hold
   * thousands): the host's scroll handlers, a reference to scroll it, and what shows above the
   * rows. Without it the rows are laid out in the host's own scrolling area.
   */
  scroll?: {
    listRef: React.Ref<FlatList<TimelineItem>>;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    header?: React.ReactElement | null;
    testID: string;
    style?: StyleProp<ViewStyle>;
  };
}

const noop = () => undefined;
/** Every row is this high: the list knows where each one lies without measuring it. */
const TIMELINE_ROW_HEIGHT = ROW_HEIGHT;
/**
 * The id alone can repeat between types: an arming and a service order may both have id 2, giving
 * "2-2" and "0-2".
 */
const keyOf = (item: TimelineItem) => `${item.type}-${item.id}`;
/**
 * Row 10 starts at 10 * 80 = 800. This holds only while every row has the same height and nothing
 * lies above the first one.
 */
const rowLayout = (_data: unknown, index: number) => ({
  length: TIMELINE_ROW_HEIGHT,
  offset: TIMELINE_ROW_HEIGHT * index,
  index,
});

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
  scroll,
}: TimelineListProps) {
  if (timelineItems.length === 0) {
    // An error counts only once loading has stopped, so a retry after a failure falls through to
    // the spinner below.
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
  // Without a numeric index the first row is the marked one.
  const selectedIndex = typeof selectedItem?.index === 'number' ? selectedItem.index : 0;
  // Built once for both ways of drawing. The "timeline:" prefix takes the text from that
  // namespace, whatever namespace t is bound to.
  const bottomButton = showBottomButton ? (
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
  ) : null;
  if (scroll) {
    return (
      <VirtualTimelineList
        timelineItems={timelineItems}
        selectedIndex={selectedIndex}
        handleItemClick={handleItemClick}
        hasPermissionToViewMedia={hasPermissionToViewMedia}
        theme={theme}
        t={t}
        scroll={scroll}
        footer={bottomButton}
      />
    );
  }
  // All rows are mounted at once here, which suits short lists; long ones should come with scroll.
  return (
    <View testID="timeline-list">
      {timelineItems.map((item, index) => (
        <TimelineRow
          key={keyOf(item)}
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
      {bottomButton}
    </View>
  );
}

/**
 * A component of its own because it uses a hook: TimelineList returns early for an empty list, and
 * a hook called after that would break React's fixed order of hooks.
 */
function VirtualTimelineList({
  timelineItems,
  selectedIndex,
  handleItemClick,
  hasPermissionToViewMedia,
  theme,
  t,
  scroll,
  footer,
}: {
  timelineItems: readonly TimelineItem[];
  selectedIndex: number;
  handleItemClick: TimelineListProps['handleItemClick'];
  hasPermissionToViewMedia: boolean;
  theme: Theme;
  t: Translate;
  scroll: NonNullable<TimelineListProps['scroll']>;
  footer: React.ReactElement | null;
}) {
  const length = timelineItems.length;
  // Keeps its identity between draws as long as the listed values do, so the host should pass a
  // stable handleItemClick. Only the length is taken from the items, so new items of the same
  // number do not change it.
  const renderItem: ListRenderItem<TimelineItem> = useCallback(
    ({ item, index }) => (
      <TimelineRow
        item={item}
        index={index}
        length={length}
        selectedIndex={selectedIndex}
        handleItemClick={handleItemClick}
        hasPermissionToViewMedia={hasPermissionToViewMedia}
        theme={theme}
        t={t}
      />
    ),
    [length, selectedIndex, handleItemClick, hasPermissionToViewMedia, theme, t],
  );
  // extraData tells the list that its rows also depend on the selection, which is not part of
  // data. The cast only drops readonly for the type checker. A windowSize of 7 keeps the visible
  // screen and about three more on either side mounted.
  return (
    <FlatList
      ref={scroll.listRef}
      testID={scroll.testID}
      style={scroll.style}
      data={timelineItems as TimelineItem[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selectedIndex}
      ListHeaderComponent={scroll.header ?? null}
      ListFooterComponent={footer}
      scrollEventThrottle={16}
      onScroll={scroll.onScroll}
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      // A header (the failure of a later month) has no fixed height: rows are then measured.
      getItemLayout={scroll.header ? undefined : rowLayout}
    />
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
