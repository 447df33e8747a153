// The phone's picker over stand-ins of the picker and manipulator libraries: what the user is
// asked, what the libraries are told, and the picture that comes back.
import { ActionSheetIOS, Alert, Platform } from 'react-native';
import * as picker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { localizationMock, resetLocalizationMock } from '../localization/mock';
import { fitWithin } from './types';

// The launchers have no default answer; a case that gets as far as opening one sets it first.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// What each manipulation was asked, and the size each file decodes to.
interface Manipulation {
  /**
   * A file's uri, or an already decoded picture when the manipulation starts from one.
   */
  source: unknown;
  /**
   * Stays undefined when no resize was asked, which the never-scaled-up case relies on.
   */
  resize?: object;
  saved?: object;
  /**
   * Counts releases of the context and of its rendered picture together, so a fully released
   * manipulation stands at 2.
   */
  released: number;
}
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name begins with `mock`. Both are read when a manipulation runs, by which time they are
 * initialised.
 */
const mockManipulations: Manipulation[] = [];
const mockSizes = new Map<string, [number, number]>();

jest.mock('expo-image-manipulator', () => {
  // The rendered picture, with the size its context had at that moment. It can itself be the
  // source of a further manipulation.
  const picture = (entry: Manipulation, width: number, height: number) => ({
    width,
    height,
    entry,
    // Records the save options and answers the same Base64 text for any picture, so cases compare
    // that text and judge the size from `resize`.
    saveAsync: async (options: object) => {
      entry.saved = options;
      return { uri: 'file:///out.jpg', width, height, base64: 'SlBFRw==' };
    },
    release: () => {
      entry.released += 1;
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: jest.fn((source: string | { width: number; height: number }) => {
        // One entry for each `manipulate` call, in call order: a photo that must shrink leaves
        // two, the decoding of the file and the resize of the decoded picture.
        const entry: Manipulation = { source, released: 0 };
        mockManipulations.push(entry);
        // A file decodes to the size registered for its uri, and to 0 × 0 when none is; a picture
        // brings its own.
        let [width, height] =
          typeof source === 'string'
            ? (mockSizes.get(source) ?? [0, 0])
            : [source.width, source.height];
        const context = {
          // Answers the context itself so that calls can be chained, and changes the size that
          // `renderAsync` will give.
          resize: (size: { width: number; height: number }) => {
            entry.resize = size;
            [width, height] = [size.width, size.height];
            return context;
          },
          renderAsync: async () => picture(entry, width, height),
          release: () => {
            entry.released += 1;
          },
        };
        return context;
      }),
    },
  };
});

/**
 * Second names for the same objects, free of the prefix the factory needs. They must be emptied in
 * place, as a replaced array would no longer be the one the mock fills.
 */
const manipulated = mockManipulations;
const sizes = mockSizes;
const launchCamera = picker.launchCameraAsync as jest.Mock;
const launchLibrary = picker.launchImageLibraryAsync as jest.Mock;
const requestCamera = picker.requestCameraPermissionsAsync as jest.Mock;

const native = jest.requireActual<typeof import('./index')>('./index');
const options = { maxWidth: 200, maxHeight: 200, allowsEditing: true };

type Answer = 'camera' | 'library' | 'cancel' | 'dismiss';

// The user's answer to the camera-or-gallery question: iOS shows an action sheet, Android a
// dialog whose buttons are Cancel, gallery and camera.
function answerWith(answer: Answer) {
  // The callback is called at once with a button index: 0 camera, 1 library, 2 cancel. An action
  // sheet has no separate dismissal, so `dismiss` gives the cancel index too.
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) =>
      callback({ camera: 0, library: 1, cancel: 2, dismiss: 2 }[answer]),
    );
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, opts) => {
    // Android reports a dismissal through the `onDismiss` option rather than a button. The other
    // answers press by position, so the order of the dialog's buttons matters here.
    if (answer === 'dismiss') opts?.onDismiss?.();
    else buttons?.[{ cancel: 0, library: 1, camera: 2 }[answer]]?.onPress?.();
  });
  return { sheet, alert };
}

/**
 * A picker answer whose reported size agrees with what the file decodes to; the turned-photo case
 * sets the two apart by hand.
 */
function picked(uri: string, width: number, height: number) {
  sizes.set(uri, [width, height]);
  return { canceled: false, assets: [{ uri, width, height }] };
}

let os: typeof Platform.OS;
beforeEach(() => {
  // Cases overwrite `Platform.OS`, so its value is kept here and put back after each one.
  os = Platform.OS;
  manipulated.length = 0;
  sizes.clear();
  resetLocalizationMock();
  // Camera use is allowed unless a case says otherwise.
  requestCamera.mockResolvedValue({ granted: true, status: 'granted' });
});
afterEach(() => {
  (Platform as { OS: string }).OS = os;
  // Takes the spies off the action sheet and the alert; the next line empties the call records
  // that the count checks read.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe.each(['ios', 'android'])('on %s', (platform) => {
  beforeEach(() => {
    // Runs the same cases through both ways of asking, the action sheet and the alert.
    (Platform as { OS: string }).OS = platform;
  });

  it.each([
    ['camera', launchCamera, launchLibrary],
    ['library', launchLibrary, launchCamera],
  ] as const)('opens the %s for a photo, with cropping', async (answer, used, unused) => {
    answerWith(answer);
    used.mockResolvedValue(picked('file:///p.jpg', 100, 80));
    await expect(native.openImagePicker(options)).resolves.toEqual({
      cancelled: false,
      base64: 'SlBFRw==',
    });
    expect(used).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true }),
    );
    expect(unused).not.toHaveBeenCalled();
    // The gallery is opened without asking for the camera permission.
    expect(requestCamera).toHaveBeenCalledTimes(answer === 'camera' ? 1 : 0);
  });

  // Leaving the question is a normal answer: the promise resolves with `cancelled`, it does not
  // reject.
  it.each(['cancel', 'dismiss'] as const)(
    'answers a cancel when the question is answered with %s',
    async (answer) => {
      answerWith(answer);
      await expect(native.openImagePicker(options)).resolves.toEqual({ cancelled: true });
      expect(launchCamera).not.toHaveBeenCalled();
      expect(launchLibrary).not.toHaveBeenCalled();
    },
  );
});

describe('the picked photo', () => {
  beforeEach(() => answerWith('library'));

  // The longer side sets the scale. For 4032 × 3024 it is 200 / 4032, which makes the height 150;
  // for 1080 × 1920 it is 200 / 1920, and the width of 112.5 rounds to 113.
  it.each([
    ['a large landscape photo', [4032, 3024], { width: 200, height: 150 }],
    ['a tall photo', [1080, 1920], { width: 113, height: 200 }],
    ['a square crop', [1200, 1200], { width: 200, height: 200 }],
  ])('%s is scaled to fit 200 × 200 and saved as Base64 JPEG', async (_case, [w, h], size) => {
    launchLibrary.mockResolvedValue(picked('file:///big.heic', w, h));
    await native.openImagePicker(options);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///big.heic');
    // Entry 0 is the decoding of the file, entry 1 the resize and save.
    expect(manipulated[1].resize).toEqual(size);
    expect(manipulated[1].saved).toEqual({ format: 'jpeg', compress: 0.9, base64: true });
    // Each context and each decoded picture leaves native memory.
    expect(manipulated.map((m) => m.released)).toEqual([2, 2]);
  });

  it('is never scaled up', async () => {
    launchLibrary.mockResolvedValue(picked('file:///small.png', 120, 90));
    await native.openImagePicker(options);
    // 120 × 90 already fits, so the decoded picture is saved directly, without a second
    // manipulation.
    expect(manipulated).toHaveLength(1);
    expect(manipulated[0].resize).toBeUndefined();
    expect(manipulated[0].saved).toMatchObject({ format: 'jpeg', base64: true });
  });

  it('takes its size from the decoded picture, not from the picker’s answer', async () => {
    // A camera photo reported before it was turned upright.
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///turned.jpg', width: 4000, height: 3000 }],
    });
    // The decoded 3000 × 4000 gives 150 × 200; the picker's 4000 × 3000 would have given 200 ×
    // 150.
    sizes.set('file:///turned.jpg', [3000, 4000]);
    await native.openImagePicker(options);
    expect(manipulated[1].resize).toEqual({ width: 150, height: 200 });
  });
});

describe('failures', () => {
  it('answers a cancel of the picker itself as such', async () => {
    answerWith('camera');
    launchCamera.mockResolvedValue({ canceled: true, assets: null });
    await expect(native.openImagePicker(options)).resolves.toEqual({ cancelled: true });
  });

  // Each row names the failure, the answer to the question, the set-up and a part of the expected
  // message. A decoded size of 0 × 0 stands for an unreadable picture.
  it.each([
    [
      'a refused camera permission',
      'camera',
      () => requestCamera.mockResolvedValue({ granted: false, status: 'denied' }),
      'camera may not be used',
    ],
    [
      'an answer without a picture',
      'library',
      () => launchLibrary.mockResolvedValue({ canceled: false, assets: [] }),
      'returned no picture',
    ],
    [
      'a failing picker',
      'library',
      () => launchLibrary.mockRejectedValue(new Error('ERR_MISSING_ACTIVITY')),
      'ERR_MISSING_ACTIVITY',
    ],
    [
      'a picture that cannot be decoded',
      'library',
      () => launchLibrary.mockResolvedValue(picked('file:///broken', 0, 0)),
      'could not be read',
    ],
  ] as const)('fails with %s', async (_case, answer, arrange, message) => {
    answerWith(answer);
    arrange();
    await expect(native.openImagePicker(options)).rejects.toThrow(message);
    // The one camera row is the refused permission, after which the camera must not open.
    if (answer === 'camera') expect(launchCamera).not.toHaveBeenCalled();
  });
});

// German has no texts of its own here and gets the English ones.
it.each([
  ['pt-BR', 'Tirar foto', 'Escolher da galeria'],
  ['es-419', 'Tomar foto', 'Elegir de la galería'],
  ['en-US', 'Take photo', 'Choose from library'],
  ['de-DE', 'Take photo', 'Choose from library'],
])('asks in the phone’s language: %s', async (locale, camera, library) => {
  localizationMock.locale = locale;
  // The alert receives its buttons as an argument, so their labels can be read from the recorded
  // call; the answer given does not matter.
  (Platform as { OS: string }).OS = 'android';
  const { alert } = answerWith('cancel');
  await native.openImagePicker(options);
  const labels = (alert.mock.calls[0][2] ?? []).map((b) => b.text);
  // Checks that both labels are there, whatever their order and the cancel button's text.
  expect(labels).toEqual(expect.arrayContaining([camera, library]));
});

describe('fitWithin', () => {
  // 100 × 800 shrinks by 200 / 800 to 25 × 200. For 5000 × 1 the height would round to 0 and is
  // held at 1, while a source with a zero side gives 0 × 0.
  it.each([
    [[400, 200], { width: 200, height: 100 }],
    [[100, 800], { width: 25, height: 200 }],
    [[150, 120], { width: 150, height: 120 }],
    [[5000, 1], { width: 200, height: 1 }],
    [[0, 10], { width: 0, height: 0 }],
  ])('scales %p into 200 × 200 as %p', ([width, height], expected) => {
    expect(fitWithin(width, height, 200, 200)).toEqual(expected);
  });
});
