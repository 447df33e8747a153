import { RESET_STORE, SET_IMAGES, type AppAction } from '../actions';
import type { ImageRecord } from '../types';

export interface ImagesCacheState {
  /** Occurrence id to the image records of that occurrence. */
  detailImages: Record<string, ImageRecord[]>;
}

export function initialImagesCacheState(): ImagesCacheState {
  return { detailImages: {} };
}

export function imagesCacheReducer(
  state: ImagesCacheState = initialImagesCacheState(),
  action: AppAction,
): ImagesCacheState {
  switch (action.type) {
    case SET_IMAGES: {
      // The list belongs to the occurrence of its first image; with no image there is nothing
      // to file (and nothing to file it under).
      const images = action.payload;
      if (!Array.isArray(images) || images.length === 0) return state;
      const occurrenceId = images[0]?.occurrenceId;
      return { ...state, detailImages: { ...state.detailImages, [String(occurrenceId)]: images } };
    }
    case RESET_STORE:
      return initialImagesCacheState();
    default:
      return state;
  }
}
