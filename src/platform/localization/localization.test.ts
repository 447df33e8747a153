// The real implementations (the shared set-up replaces this facility by its mock elsewhere).
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'pt-BR' }, { languageTag: 'en-US' }]),
  getCalendars: jest.fn(() => [{ timeZone: 'America/Sao_Paulo' }]),
}));

/**
 * requireActual goes past any mock of the facility itself, while the expo-localization mock above
 * stays in force beneath it, so the native functions read the two made-up lists.
 */
const native: typeof import('./index') = jest.requireActual('./index');
const web: typeof import('./index.web') = jest.requireActual('./index.web');
const expoLocalization = jest.requireMock('expo-localization');

describe('localization on the phone', () => {
  it("reads the first preferred locale and the calendar's zone", () => {
    expect(native.getDeviceLocale()).toBe('pt-BR');
    expect(native.getDeviceTimeZone()).toBe('America/Sao_Paulo');
  });

  it('answers null when the phone reports nothing', () => {
    // Each Once answer serves a single call, after which the default lists return. The empty tag
    // matters: '' || null gives null, where a ?? would let the empty text through.
    expoLocalization.getLocales.mockReturnValueOnce([{ languageTag: '' }]);
    expoLocalization.getCalendars.mockReturnValueOnce([{ timeZone: null }]);
    expect(native.getDeviceLocale()).toBeNull();
    expect(native.getDeviceTimeZone()).toBeNull();
  });
});

describe('localization in the browser', () => {
  // The swap lasts only while run is on the stack: finally puts the old navigator back as soon as
  // run returns, so a callback that awaited something would see the wrong one.
  const withNavigator = (value: unknown, run: () => void) => {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
    try {
      run();
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  };

  it("reads the browser's first language", () => {
    withNavigator({ languages: ['es-419', 'en'], language: 'en' }, () => {
      expect(web.getDeviceLocale()).toBe('es-419');
    });
    // An empty list has no first entry, so languages?.[0] is undefined and the answer falls
    // through to language, 'fr-FR'.
    withNavigator({ languages: [], language: 'fr-FR' }, () => {
      expect(web.getDeviceLocale()).toBe('fr-FR');
    });
  });

  it("reads the engine's zone", () => {
    // Compared with the engine's own answer, not a fixed name, so it holds in whatever zone the
    // tests run.
    expect(web.getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
