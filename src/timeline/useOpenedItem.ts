// The item a timeline list has open in its detail sheet, shared by the home screen's recent
// activities and the timeline screen.
import { useCallback, useRef, useState } from 'react';
import type { Dispatch } from 'redux';

import type { AccountRecord } from '../core/state/types';
import { forgetOpenedItem, handleItemClick, updateImagesUrl } from './detail';
import type { ImageRecord, SelectedItem } from './types';

const NOTHING_SELECTED: SelectedItem = {};

export function useOpenedItem(selectedAccount: AccountRecord, dispatch: Dispatch) {
  const [selectedItem, setSelectedItem] = useState<SelectedItem>(NOTHING_SELECTED);
  const [selectedItemImages, setImagesState] = useState<ImageRecord[]>([]);
  // The images as last set, ahead of the next draw: answers build on what came before them.
  const imagesNow = useRef<ImageRecord[]>(selectedItemImages);
  const setSelectedItemImages = useCallback((images: ImageRecord[]) => {
    imagesNow.current = images;
    setImagesState(images);
  }, []);
  const readSelectedItemImages = useCallback(() => imagesNow.current, []);
  const [detailModalShown, setDetailModalShown] = useState(false);
  const openItem = handleItemClick({
    setSelectedItem,
    setSelectedItemImages,
    setDetailModalShown,
    selectedAccount,
  });
  const onImageReached = updateImagesUrl({
    selectedItemImages,
    setSelectedItemImages,
    dispatch,
    readSelectedItemImages,
  });
  const closeDetail = useCallback(() => {
    forgetOpenedItem(setSelectedItem, setSelectedItemImages);
    setDetailModalShown(false);
    setSelectedItem(NOTHING_SELECTED);
  }, [setSelectedItemImages]);
  return {
    selectedItem,
    selectedItemImages,
    detailModalShown,
    openItem,
    onImageReached,
    closeDetail,
  };
}
