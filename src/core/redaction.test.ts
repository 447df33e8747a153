/*
 * Runs the redaction over names, long texts and remembered values, and compares the exact result.
 * The name and speed cases need no preparation, while the last group first fills the module's
 * lists of remembered values and then scrubs a text that quotes them. Those lists outlive a single
 * case, so that group empties them around its cases.
 */
import { isSecretName, scrubText } from './redaction';

describe('isSecretName', () => {
  it.each([
    ['password', true],
    ['senha', true],
    ['webServicePassword', true],
    ['webServiceUsername', true],
    ['accessToken', true],
    ['tokenId', true],
    ['pin', true],
    ['panelPIN', true],
    ['pin_code', true],
    ['pwd', true],
    ['passcode', true],
    ['api-key', true],
    ['shipping', false],
    ['pinned', false],
    ['spinner', false],
    ['masterCompanyId', false],
    ['email', false],
  ])('%s: %s', (name, secret) => {
    // `panelPIN` splits into "panel pin" and matches as a whole word, `api-key` is squashed to
    // "apikey", and `shipping` holds "pin" only inside a longer word.
    expect(isSecretName(name)).toBe(secret);
  });
});

// A failure can quote a whole page or a long encoded body: the sink must not stall the app on
// it (a pattern tried again from each character made these take over a minute).
it.each([
  ['a long word before a separator', `${'a'.repeat(100_000)}: ${'b'.repeat(100_000)}`],
  ['a long run of short pairs', 'a:'.repeat(50_000)],
  ['a long text without an address', `${'x'.repeat(200_000)}@`],
])('scrubs %s quickly and leaves it as it was', (_case, text) => {
  const started = Date.now();
  expect(scrubText(text)).toBe(text);
  expect(Date.now() - started).toBeLessThan(3000);
});

// The module's `describe` is taken as `line`, since Jest's own `describe` is in use here.
describe('values remembered as secret', () => {
  const {
    describe: line,
    forgetSecrets,
    rememberAddress,
    rememberSentValue,
  } = jest.requireActual('./redaction') as typeof import('./redaction');
  beforeEach(() => forgetSecrets());
  afterAll(() => forgetSecrets());

  // Numbers are blanked only where they stand whole: the 42 in 142 follows a digit and stays.
  // "-23.550520" is also remembered as -23.55052, the form a number prints in.
  it.each([
    [
      'a 4-digit panel password',
      () => rememberSentValue('1234'),
      'wrong password 1234 for panel',
      'wrong password [redacted] for panel',
    ],
    [
      'a 2-digit panel password, only where it stands whole',
      () => rememberSentValue('42'),
      'code 42 at zone 142',
      'code [redacted] at zone 142',
    ],
    [
      'a latitude sent as text, printed as a number',
      () => rememberSentValue('-23.550520'),
      'no coverage at -23.55052,-46.633308',
      'no coverage at [redacted],-46.633308',
    ],
    [
      'a longitude, not inside a longer number',
      () => rememberSentValue(-46.6333),
      'at -46.63330 or -46.6333.',
      'at -46.63330 or [redacted].',
    ],
    [
      'a camera address',
      () => rememberAddress('https://cam.example/v/ticket-77/snap.jpg'),
      'GET https://cam.example/v/ticket-77/snap.jpg failed',
      'GET [redacted] failed',
    ],
  ])('%s', (_case, remember, text, shown) => {
    remember();
    expect(scrubText(text)).toBe(shown);
  });

  it('a position in a record, by name and by value', () => {
    rememberSentValue('-23.5505');
    // The longitude was never remembered and goes by its name alone; `near` has a harmless name
    // and goes by its value.
    expect(line({ coords: { latitude: -23.5505, longitude: -46.6 }, near: -23.5505 })).toBe(
      '{"coords":{"latitude":"[redacted]","longitude":"[redacted]"},"near":"[redacted]"}',
    );
  });
});
