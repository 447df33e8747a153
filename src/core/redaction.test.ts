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
