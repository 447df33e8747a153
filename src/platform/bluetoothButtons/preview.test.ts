// The preview's simulated module answers as Android's does, so the app's own listeners read it.
type Web = typeof import('./index.web');
type Preview = typeof import('./preview');

let web: Web;
let aids: Preview['previewButtons'];

beforeEach(() => {
  // The bus and the address counter are module state, so a fresh registry gives each test lowered
  // flags and no paired buttons. Both modules are required after the reset and so share one bus.
  jest.resetModules();
  web = require('./index.web') as Web;
  aids = (require('./preview') as Preview).previewButtons;
});

/**
 * Subscribes and returns the live array: payloads sent later are appended to it, and an event
 * without a payload adds undefined, so its length counts the events.
 */
function record(name: Parameters<Web['addButtonListener']>[0]) {
  const heard: unknown[] = [];
  web.addButtonListener(name, (payload) => heard.push(payload));
  return heard;
}

it('sends the pairing steps only while the app runs the wizard', () => {
  const found = record('onButtonDiscovered');
  const completed = record('onButtonAddCompleted');
  expect(aids.pairingFound()).toBe(false);
  web.startWizard();
  expect(aids.pairingFound()).toBe(true);
  expect(aids.pairingCompleted(64)).toBe(true);
  // Completed, the wizard is over.
  expect(aids.pairingFound()).toBe(false);
  // Of the three pairingFound calls only the middle one ran while the wizard flag was up, so one
  // discovery was heard.
  expect([found.length, completed.length]).toEqual([1, 1]);
  expect(aids.pairedButtons()).toEqual([{ bdAddr: expect.any(String), batteryLevel: 64 }]);
});

it('lists the paired buttons as JSON texts, and an empty record when there are none', () => {
  const lists = record('buttonList');
  web.getButtonList();
  // Without the wizard pairingCompleted would answer false and pair nothing, and the second list
  // would be empty too.
  web.startWizard();
  aids.pairingCompleted(3);
  web.getButtonList();
  expect(lists[0]).toEqual({});
  // The record is keyed by address, so its values are the JSON texts, one per button.
  const texts = Object.values(lists[1] as Record<string, string>);
  expect(texts.map((text) => JSON.parse(text))).toEqual(aids.pairedButtons());
});

it('fails a pairing for Bluetooth off, then reports Bluetooth on once asked to', () => {
  const failures = record('onButtonConnectionFailed');
  const states = record('onBluetoothStateChange');
  aids.setBluetooth(false);
  web.startWizard();
  expect(aids.pairingFailed()).toBe(true);
  expect(failures).toEqual([{ status: 1 }]);
  aids.setBluetooth(true);
  // Bluetooth came back on before startManagerListener, so that change was not reported and is not
  // sent afterwards.
  expect(states).toEqual([]);
  web.startManagerListener();
  aids.setBluetooth(false);
  aids.setBluetooth(true);
  expect(states).toEqual([{ status: 1 }, { status: 12 }]);
});

it('unpairs a button and says so, whether the app or the user removed it', () => {
  const removals = record('onButtonRemoved');
  web.startWizard();
  aids.pairingCompleted();
  // Completing a pairing lowers the wizard flag, so the second button needs a new start.
  web.startWizard();
  aids.pairingCompleted();
  const [first] = aids.pairedButtons();
  web.removeButton(first!.bdAddr);
  expect(aids.pairedButtons()).toHaveLength(1);
  aids.removed();
  expect(aids.pairedButtons()).toEqual([]);
  // One event came from removeButton and one from the removed aid, which empties the whole list.
  expect(removals).toHaveLength(2);
});

it('delivers clicks only once the app started the listener', () => {
  const clicks = record('onButtonSingleClick');
  aids.singleClick();
  web.startEventListener();
  aids.singleClick();
  // The click before startEventListener is lost, so two clicks give one event.
  expect(clicks).toHaveLength(1);
});
