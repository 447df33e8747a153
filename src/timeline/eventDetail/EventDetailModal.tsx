/*
 * Shows one timeline event in a bottom sheet, or its pictures alone in a full-screen modal. The
 * picture index and the full-screen flag are held here, above both galleries, so the place is kept
 * when one replaces the other. A tap on an inline picture sets the flag, and leaving full screen
 * clears it and locks portrait again. The event's data comes from the parent: an empty item shows
 * a spinner, and a pull asks the parent to load the item again.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PARTITION_DEFAULT } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { formatDate, getFormatedTime } from '../../core/utils';
import { BottomSheetModal } from '../../ui';
import { fonts } from '../../ui/fonts';
import { DetailField, DetailTitle, EventHeading, isEmptyItem } from '../detailParts';
import { FullScreenImageGallery } from '../gallery/FullScreenImageGallery';
import { leaveFullScreen, type DetailImages, type UpdateImagesUrl } from '../gallery/ImageCarousel';
import { InlineImageGallery } from '../gallery/InlineImageGallery';
import type { ImageRecord, SelectedItem, TimelineItem } from '../types';
import { shownText } from '../../core/utils/texts';
import { Modal } from '../../ui/modal/Modal';

export interface EventDetailModalProps {
  /**
   * An item without content shows the spinner in place of the details.
   */
  item: SelectedItem;
  /**
   * When this is empty no gallery is drawn, even if detailImages holds pictures for the
   * occurrence.
   */
  selectedItemImages: ImageRecord[];
  /**
   * Lists keyed by occurrence id; one cached for this item's occurrenceId is shown in place of
   * selectedItemImages.
   */
  detailImages: DetailImages;
  visible: boolean;
  /**
   * Called when the sheet asks to close. The back button in full screen does not reach it, as it
   * only returns to the sheet.
   */
  handleLeft: () => void;
  /**
   * Called on a pull with the item alone, so the index is undefined then.
   */
  handleItemClick: (item: TimelineItem, index?: number) => void;
  /**
   * Called when the carousel comes to rest on a picture other than the current one, with that
   * picture's record from selectedItemImages.
   */
  updateImagesUrl: UpdateImagesUrl;
  /**
   * Left out, it counts as false and the gallery stays hidden.
   */
  hasPermissionToViewMedia?: boolean;
  theme: Theme;
  t: Translate;
}

/** The sheet of one event: what, where and when, its log and its pictures. */
export function EventDetailModal({
  item,
  selectedItemImages,
  detailImages,
  visible,
  handleLeft,
  handleItemClick,
  updateImagesUrl,
  hasPermissionToViewMedia = false,
  theme,
  t,
}: EventDetailModalProps) {
  const [fullScreen, setFullScreen] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Both galleries get the same inputs, so a swipe in either moves the one shared index.
  const gallery = {
    data: selectedItemImages,
    occurrenceId: item.occurrenceId,
    detailImages,
    updateImagesUrl,
    currentIndex,
    setCurrentIndex,
    setFullScreen,
    theme,
    t,
  };

  // Full screen replaces the sheet instead of lying over it. This return must stay below the
  // useState calls, since hooks have to run in the same order on each render.
  if (fullScreen) {
    return (
      <Modal
        visible
        transparent={false}
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => leaveFullScreen(setFullScreen)}
      >
        <View style={styles.fullScreen}>
          <FullScreenImageGallery {...gallery} />
        </View>
      </Modal>
    );
  }

  // The casts check nothing at run time. A null, missing or empty code hides the partition field,
  // as does PARTITION_DEFAULT.
  const partitionCode = item.partitionCode as string | null | undefined;
  const partitionDescription = item.partitionDescription as string | null | undefined;
  // Anything but an array counts as an empty log, so the map below cannot fail on it.
  const logs = Array.isArray(item.logs) ? item.logs : [];
  // The index goes back to 0 before the item is asked for, so the reloaded pictures open at the
  // first one. The RefreshControl's refreshing stays false, so the sheet holds no loading state
  // for the pull.
  const onRefresh = () => {
    setCurrentIndex(0);
    handleItemClick(item);
  };
  return (
    <BottomSheetModal visible={visible} onRequestClose={handleLeft}>
      {isEmptyItem(item) ? (
        <View style={styles.loading} testID="event-detail-loading">
          <ActivityIndicator color={theme.colors.gray_dark} />
        </View>
      ) : (
        <ScrollView
          testID="event-detail"
          contentContainerStyle={styles.body}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        >
          <View style={styles.padded}>
            <DetailTitle t={t} kind="action:Event" theme={theme} />
            <EventHeading item={item} theme={theme} />
            {partitionCode && partitionCode !== PARTITION_DEFAULT ? (
              <View style={styles.columns} testID="event-detail-partition">
                <DetailField
                  caption={t('action:partition')}
                  value={`${partitionCode} ${partitionDescription ? `- ${partitionDescription}` : ''}`}
                  theme={theme}
                />
              </View>
            ) : null}
            <View style={styles.columns}>
              <DetailField
                caption={t('action:Date')}
                value={item.date ? formatDate(item.date, 'L') : ''}
                theme={theme}
              />
              <DetailField
                caption={t('action:Time')}
                value={getFormatedTime(item.date)}
                theme={theme}
              />
            </View>
            <View style={styles.columns}>
              <DetailField caption={t('action:Code')} value={item.code} theme={theme} />
              <DetailField
                caption={t('action:Auxiliary')}
                value={item.auxiliary as string | null | undefined}
                theme={theme}
              />
            </View>
            {logs.map((log, index) => (
              <View key={`${log.id}-${index}`} style={styles.log} testID="event-detail-log">
                <Text style={[styles.logText, { color: theme.colors.detail_text }]}>
                  {shownText(log.text)}
                </Text>
                <Text style={[styles.logCaption, { color: theme.colors.sub_detail_text }]}>
                  {`${t('action:Observation')} ${t('action:in')} ${log.date ? formatDate(log.date, 'L') : ''}`}
                </Text>
              </View>
            ))}
          </View>
          {selectedItemImages.length > 0 && hasPermissionToViewMedia ? (
            <InlineImageGallery {...gallery} />
          ) : null}
        </ScrollView>
      )}
    </BottomSheetModal>
  );
}

/**
 * The side padding is on padded and not on body, because the inline gallery sits outside padded
 * and its slides are as wide as the screen.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingVertical: 20 },
  padded: { paddingHorizontal: 20, paddingBottom: 16 },
  columns: { flexDirection: 'row', marginTop: 16 },
  log: { marginTop: 16 },
  logText: { fontFamily: fonts.sairaMedium, fontSize: 14 },
  logCaption: { fontFamily: fonts.sairaRegular, fontSize: 12 },
  fullScreen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
