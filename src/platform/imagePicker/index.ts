// The phone's image picker: the user takes a photo with the camera or picks one from the
// gallery and gets it back as Base64 JPEG data scaled to fit the asked box.
//
// The picker library has no camera-or-gallery choice of its own, so the facility asks first
// (an action sheet on iOS, a dialog on Android) in the phone's language. The picker hands back
// a file in whatever format the phone keeps (HEIC, PNG, a large JPEG); the manipulator turns it
// into the small JPEG the app stores and the server receives.
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions as PickerLaunchOptions,
} from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import { getDeviceLocale } from '../localization';
import { fitWithin, type ImagePickerOptions, type ImagePickerResult } from './types';

export type { ImagePickerOptions, ImagePickerResult } from './types';
export { fitWithin } from './types';

type PhotoSource = 'camera' | 'library';

const JPEG_QUALITY = 0.9;

interface ChoiceTexts {
  title: string;
  camera: string;
  library: string;
  cancel: string;
}

const CHOICE_TEXTS: Record<'pt' | 'es' | 'en', ChoiceTexts> = {
  pt: {
    title: 'Selecione uma foto',
    camera: 'Tirar foto',
    library: 'Escolher da galeria',
    cancel: 'Cancelar',
  },
  es: {
    title: 'Seleccione una foto',
    camera: 'Tomar foto',
    library: 'Elegir de la galería',
    cancel: 'Cancelar',
  },
  en: {
    title: 'Select a photo',
    camera: 'Take photo',
    library: 'Choose from library',
    cancel: 'Cancel',
  },
};

/** The texts of the camera-or-gallery choice in the phone's language (English otherwise). */
function choiceTexts(locale: string | null = getDeviceLocale()): ChoiceTexts {
  const language = (locale ?? '').slice(0, 2).toLowerCase();
  return language === 'pt' || language === 'es' ? CHOICE_TEXTS[language] : CHOICE_TEXTS.en;
}

/** Asks where the photo comes from; null when the user dismisses the question. */
function chooseSource(texts: ChoiceTexts = choiceTexts()): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        {
          title: texts.title,
          options: [texts.camera, texts.library, texts.cancel],
          cancelButtonIndex: 2,
        },
        (index) => resolve(index === 0 ? 'camera' : index === 1 ? 'library' : null),
      );
      return;
    }
    let answered = false;
    const answer = (source: PhotoSource | null) => () => {
      if (answered) return;
      answered = true;
      resolve(source);
    };
    Alert.alert(
      texts.title,
      undefined,
      [
        { text: texts.cancel, style: 'cancel', onPress: answer(null) },
        { text: texts.library, onPress: answer('library') },
        { text: texts.camera, onPress: answer('camera') },
      ],
      // A tap outside the dialog or the back button closes it without a choice.
      { cancelable: true, onDismiss: answer(null) },
    );
  });
}

async function launch(source: PhotoSource, options: ImagePickerOptions) {
  const launchOptions: PickerLaunchOptions = {
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing,
    // The manipulator compresses once more; a full-quality pick keeps that the only loss.
    quality: 1,
    exif: false,
  };
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera may not be used by this app');
    return launchCameraAsync(launchOptions);
  }
  // The system's photo picker needs no library permission on current Android and iOS.
  return launchImageLibraryAsync(launchOptions);
}

/**
 * The picture at `uri` scaled down to fit the box, as Base64 JPEG data without prefix. The size
 * is read from the decoded picture, not from the picker's answer, since the phone may report a
 * camera photo's size before turning it upright.
 */
async function toJpegBase64(uri: string, maxWidth: number, maxHeight: number): Promise<string> {
  const refs: { release(): void }[] = [];
  try {
    const loaded = ImageManipulator.manipulate(uri);
    refs.push(loaded);
    let image = await loaded.renderAsync();
    refs.push(image);
    const size = fitWithin(image.width, image.height, maxWidth, maxHeight);
    if (size.width === 0) throw new Error('The photo could not be read');
    if (size.width < image.width || size.height < image.height) {
      const scaled = ImageManipulator.manipulate(image).resize(size);
      refs.push(scaled);
      image = await scaled.renderAsync();
      refs.push(image);
    }
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: JPEG_QUALITY,
      base64: true,
    });
    if (!saved.base64) throw new Error('The photo could not be converted');
    return saved.base64;
  } finally {
    // The decoded pictures live in native memory until released.
    for (const ref of refs) ref.release();
  }
}

export async function openImagePicker(options: ImagePickerOptions): Promise<ImagePickerResult> {
  const source = await chooseSource();
  if (!source) return { cancelled: true };
  const result = await launch(source, options);
  if (result.canceled) return { cancelled: true };
  const asset = result.assets?.[0];
  if (!asset?.uri) throw new Error('The image picker returned no picture');
  const base64 = await toJpegBase64(asset.uri, options.maxWidth, options.maxHeight);
  return { cancelled: false, base64 };
}
