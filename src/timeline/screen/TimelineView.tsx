/*
 * Draws the timeline screen from its props: a coloured frame with header, account and type tabs, a
 * panel below it for the month's items, and the detail sheets and month picker on top. Presses
 * leave through callbacks, and the caller answers with new props. What is kept locally is the
 * highlighted tab and a ref to the list, which the pill uses to scroll back up. The panel shows
 * one body at a time, chosen in a fixed order: spinner, list, failure box, empty message.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TIMELINE_OS_TYPE } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import { defaultTheme, type Theme } from '../../core/theme';
import { getAccountInitials } from '../../core/utils';
import {
  DismissKeyboardArea,
  ModalHeader,
  ScreenContainer,
  SvgIcon,
  buttonShadow,
  images,
  useFirmTheme,
} from '../../ui';
import { fonts } from '../../ui/fonts';
import { EventDetailModal } from '../eventDetail/EventDetailModal';
import type { DetailImages, UpdateImagesUrl } from '../gallery/ImageCarousel';
import { ServiceOrderDetailModal } from '../list/ServiceOrderDetailModal';
import { TimelineEmptyBox } from '../list/TimelineEmptyBox';
import { TimelineList } from '../list/TimelineList';
import type { ImageRecord, SelectedItem, TimelineItem } from '../types';
import { MonthYearPickerModal, type MonthYearPickerProps } from './MonthYearPickerModal';
import { TAB_ITEMS, type TypeFilter } from './timelineMonth';

/**
 * What the caller has to supply. `timelineItems` must already be filtered for the chosen tab,
 * since the view passes it on as it comes; `typeFilter` serves here to pick the empty message, not
 * to filter.
 */
export interface TimelineViewProps {
  t: Translate;
  theme: Theme;
  accountName: string;
  accountColor?: string;
  /**
   * Bare base64 of the picture: the view puts the `data:image/jpeg` prefix in front itself. When
   * absent or empty, the initials are drawn on `accountColor` instead.
   */
  accountImage?: string;
  /**
   * A finished label such as "MAR 2026", drawn without further formatting.
   */
  monthFilter: string;
  typeFilter: TypeFilter;
  timelineItems: TimelineItem[];
  /**
   * Handed on to the list untouched; the view reads nothing from it.
   */
  timelineQuery: object;
  /**
   * Outranks the rest of the panel: while true, neither items nor a failure are drawn.
   */
  isIndicatorShown: boolean;
  /** The last month asked for did not come. */
  loadFailed: boolean;
  onTryAgain: () => void;
  /**
   * Written by the scroll handler but held by the caller, so it can still be true after the list
   * has gone from the screen.
   */
  showScrollToTopButton: boolean;
  setShowScrollToTopButton: (shown: boolean) => void;
  onBack: () => void;
  onTabPress: (key: TypeFilter) => void;
  onHandleFilter: () => void;
  hasPermissionToViewMedia: boolean;
  /**
   * Its `type` decides which of the two detail sheets opens.
   */
  selectedItem: SelectedItem;
  selectedItemImages: ImageRecord[];
  detailImages: DetailImages;
  detailModalShown: boolean;
  handleItemClick: (item: TimelineItem, index?: number) => void;
  updateImagesUrl: UpdateImagesUrl;
  closeDetail: () => void;
  picker: MonthYearPickerProps;
}

/** Past this offset the list offers the way back to its top. */
export const SCROLL_TO_TOP_OFFSET = 390;

/**
 * Frame and tab row. The highlight is local state and is not read back from the caller's filter,
 * so both have to start at the same key, `all`; a caller that changed the filter without a press
 * would leave the highlight where it was.
 */
function TimelineTabs({
  t,
  onTabPress,
  children,
}: {
  t: Translate;
  onTabPress: (key: TypeFilter) => void;
  children: React.ReactNode;
}) {
  // The frame takes its colour from the firm's theme, while the panel below uses the `theme` prop.
  const { customizable } = useFirmTheme();
  // The frame remembers the tab pressed last.
  const [pressed, setPressed] = useState<TypeFilter>('all');
  // `TAB_ITEMS` gives the order of the tabs, and each key doubles as a translation key. A new tab
  // therefore needs a text under `timeline:` and another for its empty message, `no_activities_`
  // followed by the key.
  return (
    <DismissKeyboardArea onPressOutside={Keyboard.dismiss}>
      <View style={[styles.frame, { backgroundColor: customizable.main_color }]}>
        {children}
        <View style={styles.tabs}>
          {TAB_ITEMS.map((key) => (
            <TouchableOpacity
              key={key}
              testID={`timeline-tab-${key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: pressed === key }}
              onPress={() => {
                // One press updates the highlight here and the filter in the caller, so tab and
                // list change together.
                setPressed(key);
                onTabPress(key);
              }}
              style={[styles.tab, pressed === key ? styles.tabPressed : null]}
            >
              <Text style={styles.tabText}>{t(`timeline:${key}`)}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * Prepares the failure box, the body and the pill's condition before returning the tree. The body
 * is chosen by assignment and not by early returns, because `useSafeAreaInsets` is called after it
 * and React needs the same hooks in the same order on every draw.
 */
export function TimelineView(props: TimelineViewProps) {
  const { t, theme, timelineItems, isIndicatorShown, loadFailed, selectedItem } = props;
  // Empty while the list is not mounted, as during loading, hence the optional call in the pill's
  // handler.
  const scroll = useRef<FlatList<TimelineItem>>(null);
  // With `||` an empty string falls back to the default colour too, which `??` would let through.
  const accountColor = props.accountColor || defaultTheme.colors.account;
  // The comparison is strict: an offset of 390 leaves the pill hidden, 391 shows it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    props.setShowScrollToTopButton(event.nativeEvent.contentOffset.y > SCROLL_TO_TOP_OFFSET);
  const hasItems = timelineItems.length > 0;
  // Built once and used in one of two places: as the list's header when older items are still
  // there, or as the whole body when there are none.
  const failure = loadFailed ? (
    <TimelineEmptyBox
      testID="timeline-month-error"
      icon="WithoutPanelStatus"
      text={t('timeline:activities_error')}
      theme={theme}
    >
      <TouchableOpacity
        testID="timeline-month-try-again"
        accessibilityRole="button"
        onPress={props.onTryAgain}
        style={[styles.tryAgain, buttonShadow, { backgroundColor: theme.colors.light }]}
      >
        <Text style={styles.tryAgainText}>{t('action:try_again')}</Text>
      </TouchableOpacity>
    </TimelineEmptyBox>
  ) : null;

  let body: React.ReactNode;
  // Loading comes first, so a new fetch takes the earlier month's list off the screen until it
  // ends.
  if (isIndicatorShown) {
    body = (
      <View style={styles.centre} testID="timeline-month-loading">
        <ActivityIndicator color={theme.colors.gray_dark} size="large" />
      </View>
    );
  } else if (hasItems) {
    // The failure goes in as a header, so items already fetched stay readable below it. `onScroll`
    // and the ref are passed down because the pill that depends on them is drawn outside the list.
    body = (
      <TimelineList
        timelineItems={timelineItems}
        selectedItem={selectedItem}
        timelineQuery={props.timelineQuery}
        handleItemClick={props.handleItemClick}
        hasPermissionToViewMedia={props.hasPermissionToViewMedia}
        theme={theme}
        t={t}
        scroll={{
          listRef: scroll,
          onScroll,
          header: failure,
          testID: 'timeline-month-list',
          style: styles.list,
        }}
      />
    );
  } else if (failure) {
    body = failure;
  } else {
    // Reached when the load succeeded but the current tab has nothing. The text names the filter:
    // with `events` chosen, the key is `timeline:no_activities_events`, even if the month does
    // hold service orders.
    body = (
      <View style={styles.centre} testID="timeline-month-empty">
        <SvgIcon name="NoActivitiesIcon" width={80} height={80} fill="#CCCCCC" />
        <Text style={[styles.emptyText, { color: theme.colors.detail_text }]}>
          {t(`timeline:no_activities_${props.typeFilter}`)}
        </Text>
      </View>
    );
  }

  // Inside the safe area, as the container's own padding would place it.
  const insets = useSafeAreaInsets();
  // The flag alone is not enough: it keeps its last value when the list is replaced by the spinner
  // or another body, and the pill would then have nothing to scroll.
  const pillShown = props.showScrollToTopButton && hasItems && !isIndicatorShown;
  // The insets are applied as offsets of an absolutely placed box, which ties its height to the
  // screen. When the pill is hidden, an empty stand of the same size takes its place, so the list
  // does not jump as the pill comes and goes. The detail sheets exclude each other by `type` and
  // are mounted only while `detailModalShown` is true; the picker stays mounted and gets its
  // `visible` through `picker`.
  return (
    <ScreenContainer testID="route-Timeline">
      {/* Fills the screen and no more: the stack's card grows with its content in the browser,
          and the list must scroll inside the screen. */}
      <View
        style={[
          styles.bounded,
          { top: insets.top, bottom: insets.bottom, left: insets.left, right: insets.right },
        ]}
      >
        <TimelineTabs t={t} onTabPress={props.onTabPress}>
          <ModalHeader leftIcon="BackIcon" handleLeft={props.onBack} title={t('activities')} />
          <View style={styles.account}>
            <View
              style={[styles.avatar, props.accountImage ? null : { backgroundColor: accountColor }]}
            >
              {props.accountImage ? (
                <Image
                  testID="timeline-account-image"
                  source={{ uri: `data:image/jpeg;base64,${props.accountImage}` }}
                  style={styles.avatarImage}
                />
              ) : (
                <Text testID="timeline-account-initials" style={styles.initials}>
                  {getAccountInitials(props.accountName)}
                </Text>
              )}
            </View>
            <View style={styles.accountTexts}>
              <Text style={styles.youreAt}>{t('menu:youre_at')}</Text>
              <Text style={styles.accountName} numberOfLines={1}>
                {props.accountName}
              </Text>
            </View>
            <TouchableOpacity
              testID="timeline-month-button"
              accessibilityRole="button"
              onPress={props.onHandleFilter}
              style={styles.monthButton}
            >
              <Text style={styles.monthText} numberOfLines={1} adjustsFontSizeToFit>
                {props.monthFilter}
              </Text>
              <SvgIcon name="FilterSlider" width={15} height={15} fill="white" />
            </TouchableOpacity>
          </View>
        </TimelineTabs>
        <View style={styles.panel}>
          <Image source={images.menuItemViewBg} style={styles.panelPicture} resizeMode="cover" />
          {pillShown ? (
            <TouchableOpacity
              testID="timeline-scroll-to-top"
              accessibilityRole="button"
              onPress={() => scroll.current?.scrollToOffset({ offset: 0, animated: true })}
              style={[styles.pill, buttonShadow, { backgroundColor: theme.colors.light }]}
            >
              <Text style={styles.pillText}>{t('timeline:events_recents')}</Text>
            </TouchableOpacity>
          ) : (
            <View style={styles.pillStand} />
          )}
          {body}
        </View>
        {props.detailModalShown && selectedItem.type !== TIMELINE_OS_TYPE ? (
          <EventDetailModal
            visible={props.detailModalShown}
            item={selectedItem}
            selectedItemImages={props.selectedItemImages}
            detailImages={props.detailImages}
            updateImagesUrl={props.updateImagesUrl}
            handleItemClick={props.handleItemClick}
            handleLeft={props.closeDetail}
            hasPermissionToViewMedia={props.hasPermissionToViewMedia}
            theme={theme}
            t={t}
          />
        ) : null}
        {props.detailModalShown && selectedItem.type === TIMELINE_OS_TYPE ? (
          <ServiceOrderDetailModal
            visible={props.detailModalShown}
            item={selectedItem}
            handleLeft={props.closeDetail}
            theme={theme}
            t={t}
          />
        ) : null}
        <MonthYearPickerModal t={t} {...props.picker} />
      </View>
    </ScreenContainer>
  );
}

/**
 * Shared by the pill and its stand, which must keep equal heights and margins: 32 plus 6 above and
 * 6 below reserves 44 either way. Half of it, 16, rounds the pill's ends fully.
 */
const PILL_HEIGHT = 32;

/**
 * `avatar` is a circle because its radius is half its side, 25.5 of 51, and its hidden overflow
 * clips the square picture to it. `panelPicture` is placed absolutely, so it takes no room from
 * the list.
 */
const styles = StyleSheet.create({
  bounded: { position: 'absolute' },
  frame: { paddingBottom: 6 },
  account: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 6 },
  avatar: {
    width: 51,
    height: 51,
    borderRadius: 25.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 51, height: 51 },
  initials: { color: 'white', fontFamily: fonts.sairaMedium, fontSize: 18 },
  accountTexts: { flex: 1, marginHorizontal: 10 },
  youreAt: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.sairaRegular, fontSize: 12 },
  accountName: { color: 'white', fontFamily: fonts.sairaMedium, fontSize: 16 },
  monthButton: { flexDirection: 'row', alignItems: 'center', maxWidth: 120 },
  monthText: { color: 'white', fontFamily: fonts.sairaMedium, fontSize: 14, marginRight: 6 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  tab: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 16 },
  tabPressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  tabText: { color: 'white', fontFamily: fonts.sairaRegular, fontSize: 14 },
  // Bounded by the screen, so that the list scrolls inside it.
  panel: { flex: 1, minHeight: 0, overflow: 'hidden', backgroundColor: 'white' },
  list: { flex: 1 },
  panelPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  pill: {
    height: PILL_HEIGHT,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: PILL_HEIGHT / 2,
    marginVertical: 6,
  },
  pillStand: { height: PILL_HEIGHT, marginVertical: 6 },
  pillText: { fontFamily: fonts.sairaMedium, fontSize: 13, color: '#2C2C37' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: 12, fontFamily: fonts.sairaRegular, fontSize: 15, textAlign: 'center' },
  tryAgain: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 20,
  },
  tryAgainText: { fontFamily: fonts.sairaMedium, fontSize: 13, color: '#2C2C37' },
});
