// The phone and browser locks behind the facility (every other test uses the recording mock).
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
}));

/**
 * This is the same mock object both implementations import, so a refusal set on its lockAsync
 * reaches them and their calls are recorded here.
 */
const library = jest.requireMock('expo-screen-orientation');
const phone = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

// Clearing drops the recorded calls but keeps the resolving implementation; the exact list [[3],
// [5]] below needs an empty record.
beforeEach(() => library.lockAsync.mockClear());

it('locks the phone upright or sideways', async () => {
  await phone.lockPortrait();
  await phone.lockLandscape();
  expect(library.lockAsync.mock.calls).toEqual([[3], [5]]);
});

it('lets a phone’s refusal reach the caller', async () => {
  library.lockAsync.mockRejectedValueOnce(new Error('no'));
  await expect(phone.lockPortrait()).rejects.toThrow('no');
});

it('takes a desktop browser’s refusal as done', async () => {
  const refusal = Object.assign(new Error('lock() is not available on this device.'), {
    name: 'NotSupportedError',
  });
  library.lockAsync.mockRejectedValueOnce(refusal);
  await expect(web.lockPortrait()).resolves.toBeUndefined();
  // Resolving alone would also pass if the web lock did nothing; this shows the library was asked
  // for PORTRAIT_UP (3) before the refusal was swallowed.
  expect(library.lockAsync).toHaveBeenCalledWith(3);
});
