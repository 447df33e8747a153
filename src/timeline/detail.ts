// Opening a timeline item: its logs and images, by different queries for cloud and for other
// accounts, and the images' addresses resolved as the gallery reaches them.
import type { Dispatch } from 'redux';

import { onError } from '../core/errors';
import { setImages } from '../core/state/actions';
import type { AccountRecord, ImageRecord as StoreImageRecord } from '../core/state/types';
import {
  getEventDetail,
  getEventImages,
  getImageUrl,
  getOccurrenceImages,
  getOccurrenceLog,
} from './requests';
import type { ImageRecord, SelectedItem, TimelineItem } from './types';

type Setter<T> = (value: T) => void;
type DetailImages = Record<string, ImageRecord[] | undefined> | null | undefined;

export interface DetailInputs {
  setSelectedItem: Setter<SelectedItem>;
  setSelectedItemImages: Setter<ImageRecord[]>;
  selectedAccount: AccountRecord;
  item: TimelineItem;
  index?: number;
}

// The item last opened through each screen's setters (its item setter and its images setter
// both lead here). Nothing cancels the requests of an item the user has left, or whose sheet
// was closed, so their answers are dropped unless that item is still the one open.
const openedItems = new WeakMap<object, TimelineItem>();

function isStillOpen(setter: object, item: TimelineItem | undefined): boolean {
  return item !== undefined && openedItems.get(setter) === item;
}

/** The screen closed its sheet: answers still on their way for the item are dropped. */
export function forgetOpenedItem(setSelectedItem: object, setSelectedItemImages?: object): void {
  openedItems.delete(setSelectedItem);
  if (setSelectedItemImages) openedItems.delete(setSelectedItemImages);
}

export function handleItemClick({
  setSelectedItem,
  setSelectedItemImages,
  setDetailModalShown,
  selectedAccount,
}: {
  setSelectedItem: Setter<SelectedItem>;
  setSelectedItemImages: Setter<ImageRecord[]>;
  setDetailModalShown: Setter<boolean>;
  selectedAccount: AccountRecord;
}): (item: TimelineItem, index?: number) => void {
  return (item, index) => {
    openedItems.set(setSelectedItem, item);
    openedItems.set(setSelectedItemImages, item);
    setSelectedItem(item);
    setDetailModalShown(true);
    setSelectedItemImages([]);
    const inputs = { setSelectedItem, setSelectedItemImages, selectedAccount, item, index };
    if (selectedAccount?.isCloud) handleOccurrenceDetails(inputs);
    else handleEventDetails(inputs);
  };
}

/** A cloud account's item: its log and its images, asked for together. */
export function handleOccurrenceDetails({
  setSelectedItem,
  setSelectedItemImages,
  selectedAccount,
  item,
  index,
}: DetailInputs): void {
  if (selectedAccount?.hasPermissionToViewOccurrenceLogs) {
    getOccurrenceLog({
      occurrenceId: item.occurrenceId,
      eventDate: item.date,
      timezone: selectedAccount.timezone,
    }).then(({ data }) => {
      if (!isStillOpen(setSelectedItem, item)) return;
      setSelectedItem({ ...item, logs: data?.OccurrenceLog ?? [], index });
    }, onError);
  }
  if (selectedAccount?.hasPermissionToViewMedia) {
    getOccurrenceImages({
      occurrenceId: item.occurrenceId,
      eventDate: item.date,
      timezone: selectedAccount.timezone,
      isOpen: item.isOpen,
    })
      .then(async ({ data }) => {
        const list = [...(item.images ?? []), ...(data?.OccurrenceImage ?? [])];
        if (list.length === 0) return;
        const [first, ...rest] = list;
        const answer = await getImageUrl({ type: first.type, imageSource: first.imageSource });
        if (!isStillOpen(setSelectedItem, item)) return;
        setSelectedItemImages([
          {
            type: first.type,
            imageSource: first.imageSource,
            date: first.date,
            url: answer.data?.imageBySource,
            occurrenceId: item.occurrenceId,
          },
          ...rest.filter((image) => image.imageSource !== first.imageSource),
        ]);
      })
      .catch(onError);
  }
}

/** Another account's item: its one log record and its images with their addresses. */
export function handleEventDetails({
  setSelectedItem,
  setSelectedItemImages,
  selectedAccount,
  item,
  index,
}: DetailInputs): void {
  getEventDetail({
    masterCompanyId: selectedAccount?.masterCompanyId,
    accountId: selectedAccount?.id,
    eventId: item.id,
  }).then(({ data }) => {
    if (!isStillOpen(setSelectedItem, item)) return;
    setSelectedItem({ ...item, logs: data?.eventDetail ? [data.eventDetail] : [], index });
  }, onError);
  if (selectedAccount?.hasPermissionToViewMedia) {
    getEventImages({ eventId: item.id, webService: selectedAccount.webService }).then(
      ({ data }) => {
        if (!isStillOpen(setSelectedItem, item)) return;
        setSelectedItemImages(data?.eventImage ?? []);
      },
      onError,
    );
  }
}

export function isThereACachedImage({
  detailImages,
  occurrenceId,
  index,
}: {
  detailImages: DetailImages;
  occurrenceId: unknown;
  index: number;
}): boolean {
  const cached = detailImages?.[String(occurrenceId)];
  return Boolean(Array.isArray(cached) && cached[index]?.url);
}

export function isThereCachedImages({
  detailImages,
  occurrenceId,
}: {
  detailImages: DetailImages;
  occurrenceId: unknown;
}): boolean {
  const cached = detailImages?.[String(occurrenceId)];
  return Array.isArray(cached) && cached.length > 0;
}

/** Wherever the cache holds an address at the same position, that address wins. */
export function applyCachedImageUrls({
  newImages,
  detailImages,
  occurrenceId,
}: {
  newImages: ImageRecord[];
  detailImages: DetailImages;
  occurrenceId: unknown;
}): ImageRecord[] {
  return newImages.map((image, index) =>
    isThereACachedImage({ detailImages, occurrenceId, index })
      ? { ...image, url: detailImages![String(occurrenceId)]![index].url }
      : image,
  );
}

/**
 * The gallery's callback when it comes to rest on an image without an address. The new list is
 * built from the images as they are when the answer arrives (`readSelectedItemImages`), so that
 * two answers of a quick swipe both keep their address; the images of the draw the callback
 * came from serve only where the caller gives no reader.
 */
export function updateImagesUrl({
  selectedItemImages,
  setSelectedItemImages,
  dispatch,
  readSelectedItemImages = () => selectedItemImages,
}: {
  selectedItemImages: ImageRecord[];
  setSelectedItemImages: Setter<ImageRecord[]>;
  dispatch: Dispatch;
  readSelectedItemImages?: () => ImageRecord[];
}): (reached: { item: ImageRecord; detailImages: DetailImages; occurrenceId: unknown }) => void {
  return ({ item, detailImages, occurrenceId }) => {
    const known = readSelectedItemImages().find((image) => image.imageSource === item.imageSource);
    if (known?.url) return;
    const opened = openedItems.get(setSelectedItemImages);
    getImageUrl({ type: item.type, imageSource: item.imageSource }).then(({ data }) => {
      // Where the screen opened its item through `handleItemClick`, an answer for an item no
      // longer open (sheet closed, another item opened) must not land in the open one's list.
      if (openedItems.get(setSelectedItemImages) !== opened) return;
      const resolved = readSelectedItemImages().map((image) =>
        image.imageSource === item.imageSource ? { ...image, url: data?.imageBySource } : image,
      );
      const list = applyCachedImageUrls({ newImages: resolved, detailImages, occurrenceId });
      setSelectedItemImages(list);
      if (list.length > 0) dispatch(setImages(list as StoreImageRecord[]));
    }, onError);
  };
}
