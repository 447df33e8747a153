// The leak check of the fault runs must see what it looks for: a panel password as short as
// the demo's "1234", planted in a console line of the page, is found; the same digits inside a
// longer value are not.
import { DEMO_PANEL_PASSWORDS } from '../../devserver/demo';
import { expectTrue, test, until } from '../harness';
import { findLeaks, knownSecrets, type RunRecord } from './kit';

test('the leak check finds a planted 4-character panel password in a console line', async (ctx) => {
  const { page, server } = ctx;
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const password = DEMO_PANEL_PASSWORDS.office;
  expectTrue(password.length === 4, 'the demo panel password has 4 characters');
  await page.evaluate((value) => {
    console.log('zip 01234-000, zone 12345');
    console.warn(`[GraphQL error]: Message: wrong password ${value}, Path: panelArmDisarm`);
  }, password);
  await until(() => lines.length >= 2, 'the two planted console lines');
  const record: RunRecord = {
    console: lines,
    standIn: [],
    tokens: new Set(),
    cameraSessions: new Set(),
    cameraTickets: new Set(['Tk-planted_ticket']),
    faults: {},
    panicsMade: new Set(),
    panicsSlowed: new Map(),
  };
  const secrets = knownSecrets(server, record);
  expectTrue(secrets.includes(password), 'the short panel password is looked for');
  expectTrue(secrets.includes('Tk-planted_ticket'), 'camera tickets are looked for');
  const places = lines.map((line, i): [string, string] => [`console line ${i}`, line]);
  const leaks = findLeaks(places, secrets);
  expectTrue(
    leaks.length === 1 && leaks[0] === 'a secret (12…) in console line 1',
    `the planted password is found, and only it: ${JSON.stringify(leaks)}`,
  );
  const address = `http://127.0.0.1/camera-image/Tk-planted_ticket/live.mjpeg`;
  expectTrue(
    findLeaks([['console line', `stream failed: ${address}`]], secrets).length === 1,
    'a camera address is found by its ticket',
  );
});
