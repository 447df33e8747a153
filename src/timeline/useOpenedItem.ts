// The item a timeline list has open in its detail sheet, shared by the home screen's recent
// activities and the timeline screen.
import { useCallback, useState } from 'react';
import type { Dispatch } from 'redux';

import type { AccountRecord } from '../core/state/types';
import { handleItemClick, updateImagesUrl } from './detail';
import type { ImageRecord, SelectedItem } from './types';

const NOTHING_SELECTED: SelectedItem = {};

export function useOpenedItem(selectedAccount: AccountRecord, dispatch: Dispatch) {
  const [selectedItem, setSelectedItem] = useState<SelectedItem>(NOTHING_SELECTED);
  const [selectedItemImages, setSelectedItemImages] = useState<ImageRecord[]>([]);
  const [detailModalShown, setDetailModalShown] = useState(false);
  const openItem = handleItemClick({
    setSelectedItem,
    setSelectedItemImages,
    setDetailModalShown,
    selectedAccount,
  });
  const onImageReached = updateImagesUrl({ selectedItemImages, setSelectedItemImages, dispatch });
  const closeDetail = useCallback(() => {
    setDetailModalShown(false);
    setSelectedItem(NOTHING_SELECTED);
  }, []);
  return {
    selectedItem,
    selectedItemImages,
    detailModalShown,
    openItem,
    onImageReached,
    closeDetail,
  };
}
