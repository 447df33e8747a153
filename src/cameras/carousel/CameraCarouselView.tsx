/*
 * Draws a row of camera snapshot cards to swipe through in a loop, with dots for the card in
 * front, a spinner while there are no cameras, and a tappable message after an error. The parent
 * owns the card in front: when the row rests, the slot is turned into a camera index and passed to
 * handleScroll, and the parent's answer comes back as dotIndex. Slots and camera indexes differ by
 * one when the row loops, so offsets and resting slots must follow the same rule.
 */
import React, { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { MAX_CAMERAS, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { EmptyStateMessage, SvgIcon } from '../../ui';
import { usePagingRest } from '../../ui/lists/usePagingRest';
import type { CameraRecord, SnapEntry } from '../backend/types';
import { SnapshotCard } from './SnapshotCard';

export interface CameraCarouselViewProps {
  cameras: CameraRecord[];
  hasError: boolean;
  /**
   * Counts cameras, not slots. A card and its repeat share the index, so both are drawn at full
   * opacity when it matches.
   */
  dotIndex: number;
  theme: Theme;
  t: Translate;
  /**
   * The list handed over holds slots, whatever its type says, so whoever scrolls it needs
   * carouselOffset to land on the right camera.
   */
  setCarouselRef: (ref: FlatList<CameraRecord> | null) => void;
  getSnapByCamName: (name: string) => SnapEntry | undefined;
  isFetching: (name: string) => boolean;
  handleScroll: (index: number) => void;
  navigateToCameraFullScreen: (camera: CameraRecord) => void;
  navigateToMosaic: () => void;
  handleRefreshCameras: () => void;
}

/**
 * Shared by the row and the dots: these take 50 with several cameras or 20 with one, and a card
 * gets the rest less 8 for its padding, hence 58 and 28.
 */
const AREA_HEIGHT = SCREEN_HEIGHT * 0.35;
/**
 * Both the width of a slot and the snap interval, so they cannot drift apart. On a screen 400 wide
 * it is 340, and a side padding of 30 centres the resting card.
 */
const ITEM_WIDTH = SCREEN_WIDTH * 0.85;

// The row loops: with more than one camera the last card is repeated before the first and the
// first after the last. Coming to rest on a repeat, the row jumps unseen to the card it repeats.
// A slot is a place in that row; the camera of slot s is (s - 1) modulo the count.
interface Slot {
  camera: CameraRecord;
  index: number;
  /**
   * Keeps list keys and test IDs distinct, as a repeat has the same camera name as its original.
   */
  copy: boolean;
}

/**
 * Cameras A, B, C give the slots C, A, B, C, A with the indexes 2, 0, 1, 2, 0. An empty list or a
 * single camera gets no repeats.
 */
function slotsOf(shown: CameraRecord[]): Slot[] {
  const slots = shown.map((camera, index) => ({ camera, index, copy: false }));
  if (shown.length < 2) return slots;
  const last = shown.length - 1;
  return [
    { camera: shown[last], index: last, copy: true },
    ...slots,
    { camera: shown[0], index: 0, copy: true },
  ];
}

/** The scroll offset that brings the camera of `index` to the front. */
export function carouselOffset(count: number, index: number): number {
  // With three cameras index 0 lies in slot 1, behind the repeat of the last one; a single camera
  // lies in slot 0.
  return (count > 1 ? index + 1 : index) * ITEM_WIDTH;
}

export function CameraCarouselView({
  cameras,
  hasError,
  dotIndex,
  theme,
  t,
  setCarouselRef,
  getSnapByCamName,
  isFetching,
  handleScroll,
  navigateToCameraFullScreen,
  navigateToMosaic,
  handleRefreshCameras,
}: CameraCarouselViewProps) {
  // The loop, the dots and the reported indexes all count this shortened list.
  const shown = cameras.slice(0, MAX_CAMERAS);
  const slots = slotsOf(shown);
  const list = useRef<FlatList<Slot> | null>(null);
  const { rowProps } = usePagingRest({
    list,
    slotWidth: ITEM_WIDTH,
    slotCount: slots.length,
    onRest: (slot) => {
      const count = shown.length;
      // Adding the count keeps the result from being negative, as % keeps the sign: with three
      // cameras slot 0 gives (-1 + 3) % 3 = 2, and slot 4 gives 0.
      const index = count > 1 ? (((slot - 1) % count) + count) % count : slot;
      // With three cameras, resting on slot 4 jumps to slot 1, which shows the same camera and has
      // a neighbour on both sides.
      if (count > 1 && (slot === 0 || slot === count + 1)) {
        list.current?.scrollToOffset({ offset: carouselOffset(count, index), animated: false });
      }
      if (index !== dotIndex) handleScroll(index);
    },
  });
  const setRef = (ref: FlatList<Slot> | null) => {
    // The paging hook and the parent need the same list. This function is new on each render, so
    // React passes it null and then the list again, and setCarouselRef must cope with repeated
    // calls.
    list.current = ref;
    setCarouselRef(ref as unknown as FlatList<CameraRecord> | null);
  };

  // Checked first, so an error hides the row even when cameras are held.
  if (hasError) {
    return (
      <TouchableOpacity
        testID="camera-carousel-error"
        activeOpacity={1}
        onPress={handleRefreshCameras}
        style={{ height: AREA_HEIGHT }}
      >
        <EmptyStateMessage text={t('error:error_loading_cameras')} />
      </TouchableOpacity>
    );
  }
  // A looping row starts on slot 1, past the repeat, and getItemLayout lets the list find that
  // place without measuring. New names or a new order change the key and mount a new list.
  return (
    <View testID="camera-carousel">
      <View style={styles.header}>
        <TouchableOpacity onPress={navigateToMosaic} accessibilityRole="button">
          <Text style={[styles.title, { color: theme.colors.dark }]}>{t('action:cameras')}</Text>
        </TouchableOpacity>
        {shown.length > 0 ? (
          <TouchableOpacity onPress={navigateToMosaic} style={styles.link} accessibilityRole="link">
            <Text style={[styles.linkText, { color: theme.colors.dark }]}>
              {t('action:see_mosaic')}
            </Text>
            <SvgIcon name="RightArrow" width={10} height={10} fill={theme.colors.dark} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={{ height: AREA_HEIGHT, width: SCREEN_WIDTH }}>
        {shown.length > 0 ? (
          <>
            <FlatList
              // A new list of cameras starts afresh, its first camera in front.
              key={shown.map((camera) => camera.name).join('\n')}
              ref={setRef}
              testID="camera-carousel-row"
              horizontal
              data={slots}
              keyExtractor={(slot) => `${slot.copy ? 'copy' : 'card'}-${slot.camera.name}`}
              showsHorizontalScrollIndicator={false}
              snapToInterval={ITEM_WIDTH}
              decelerationRate="fast"
              contentContainerStyle={{ paddingHorizontal: (SCREEN_WIDTH - ITEM_WIDTH) / 2 }}
              initialScrollIndex={shown.length > 1 ? 1 : 0}
              initialNumToRender={slots.length}
              {...rowProps}
              getItemLayout={(_d, index) => ({
                length: ITEM_WIDTH,
                offset: ITEM_WIDTH * index,
                index,
              })}
              extraData={isFetching}
              renderItem={({ item: { camera: item, index, copy } }) => (
                <View
                  style={{ width: ITEM_WIDTH, opacity: index === dotIndex ? 1 : 0.5, padding: 4 }}
                >
                  <SnapshotCard
                    copy={copy}
                    camera={item}
                    getSnapByCamName={getSnapByCamName}
                    fetching={isFetching(item.name)}
                    navigateToCameraFullScreen={navigateToCameraFullScreen}
                    theme={theme}
                    width={ITEM_WIDTH - 8}
                    height={AREA_HEIGHT - (shown.length > 1 ? 58 : 28)}
                  />
                </View>
              )}
            />
            <View style={[styles.dots, { height: shown.length > 1 ? 50 : 20 }]}>
              {shown.map((camera, index) => (
                <View
                  key={camera.name}
                  testID={index === dotIndex ? 'carousel-dot-active' : 'carousel-dot'}
                  style={[
                    styles.dot,
                    index === dotIndex
                      ? { width: 30, backgroundColor: theme.customizable.main_color }
                      : { width: 10, backgroundColor: theme.colors.gray_light },
                  ]}
                />
              ))}
            </View>
          </>
        ) : (
          <ActivityIndicator style={styles.spinner} color={theme.customizable.main_color} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, marginRight: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: 5, borderRadius: 3, marginHorizontal: 3 },
  spinner: { flex: 1 },
});
