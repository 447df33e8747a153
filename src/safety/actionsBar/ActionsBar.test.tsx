// The actions bar against the stand-in: its cards, the two reads and where their answers lead,
// and the patrol car. The sheets filled elsewhere stand in as recorders of what the bar gives.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { actionsState } from '../../../devserver/areas/actions/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { ACTIONS_LIST } from '../../core/constants';
import { onError } from '../../core/errors';
import { i18n } from '../../core/i18n';
import { setRequestedServices, setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { AutomationModal } from '../automation/AutomationModal';
import { PgmPasswordForm } from '../automation/PgmPasswordForm';
import { PostponeModal } from '../postponement/PostponeModal';
import { ServiceResponseModal } from '../services/ServiceResponseModal';
import { ServicesModal } from '../services/ServicesModal';
import { ActionsBar } from './ActionsBar';

/**
 * Gives a component that draws an empty view and, being a jest.fn, keeps the props of each draw
 * for `lastProps`. It must stay a function declaration with a name starting with "mock": jest.mock
 * calls are hoisted above the imports, so the factories run before a const here would have a
 * value, and Jest's Babel plugin refuses other outside names in them.
 */
function mockRecorder(testID: string) {
  return jest.fn(() => {
    // Required while drawing, because a mock factory may not reach for the file's own imports.
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID={testID} />;
  });
}
jest.mock('../automation/AutomationModal', () => ({
  AutomationModal: mockRecorder('automation-modal'),
}));
jest.mock('../automation/PgmPasswordForm', () => ({
  PgmPasswordForm: mockRecorder('pgm-password-form'),
}));
jest.mock('../postponement/PostponeModal', () => ({
  PostponeModal: mockRecorder('postpone-flow'),
}));
jest.mock('../services/ServicesModal', () => ({ ServicesModal: mockRecorder('services-modal') }));
jest.mock('../services/ServiceResponseModal', () => ({
  ServiceResponseModal: mockRecorder('service-response-modal'),
}));

const { server } = withStandIn();
const t = (key: string) => i18n.t(key);

/** The props a stand-in sheet was last drawn with. */
function lastProps<P>(component: unknown): P {
  const calls = jest.mocked(component as jest.Mock).mock.calls;
  // The first argument of the latest draw. The record outlives the component, so this also answers
  // after a sheet is gone; for one never drawn since the last clearing it throws.
  return calls[calls.length - 1]![0] as P;
}
/**
 * False when nothing carries the id; two matches at once make the query throw rather than answer
 * true.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

type Flags = Parameters<typeof ACTIONS_LIST>[0];
/**
 * Turns flags into the list the bar takes, using the app's own ACTIONS_LIST, so the order of the
 * cards is tested as the app has it.
 */
const enabled = (flags: Flags) => ACTIONS_LIST(flags).filter((action) => action.enabled);
const ALL: Flags = {
  arrivalEnabled: true,
  servicesEnabled: true,
  onDemandEnabled: true,
  automationEnabled: true,
  postponeEnabled: true,
};

async function drawFor(ref: { id: number; masterCompanyId: number }, flags: Flags = ALL) {
  // Compared by identity: pass the DEMO_ACCOUNTS entry itself, as a copy with the same ids would
  // sign in with the 'main' login.
  const login = ref === DEMO_ACCOUNTS.noSignal ? 'noSignal' : 'main';
  const account: AccountRecord = await signInWithAccount(server(), login, ref);
  // The account is selected before the first draw, so the bar never renders without one in the
  // store.
  store.dispatch(setSelectedAccount(account));
  return renderScreen(
    <ActionsBar actionsList={enabled(flags)} theme={defaultTheme} t={t} keyboardHeight={0} />,
    { store: 'app' },
  );
}

beforeEach(() => {
  resetAppStore();
  server().state.resetDemoData();
  jest.mocked(onError).mockClear();
  // Without this, `lastProps` could return props from an earlier test. Clearing keeps the
  // implementations, so the recorders go on drawing their views.
  [AutomationModal, PgmPasswordForm, PostponeModal, ServicesModal, ServiceResponseModal].forEach(
    (component) => jest.mocked(component as jest.Mock).mockClear(),
  );
});

describe('cards', () => {
  // Each row holds the name, the flags and the cards expected. The last one gives postpone before
  // arrival and still expects arrival first, so the order cannot come from the flags.
  it.each([
    ['every action', ALL, ['arrival', 'services', 'on_demand', 'automation', 'postpone']],
    ['automation only', { automationEnabled: true }, ['automation']],
    [
      'postpone and arrival',
      { postponeEnabled: true, arrivalEnabled: true },
      ['arrival', 'postpone'],
    ],
  ])('shows %s in the fixed order', async (_name, flags, cards) => {
    await drawFor(DEMO_ACCOUNTS.home, flags);
    expect(screen.getByText('Actions')).toBeTruthy();
    // The tree holds both components and the native views they draw, so one testID turns up
    // several times. Keeping the first occurrence turns arrival, arrival, services into arrival,
    // services, with the drawing order intact.
    const drawn = screen.UNSAFE_root.findAll((node) => typeof node.props.testID === 'string')
      .map((node) => node.props.testID as string)
      .filter((id) => id.startsWith('action-'))
      .filter((id, i, all) => all.indexOf(id) === i);
    expect(drawn).toEqual(cards.map((card) => `action-${card}`));
  });

  it('counts the requested services on the services card only', async () => {
    await drawFor(DEMO_ACCOUNTS.home);
    expect(shown('services-badge')).toBe(false);
    // `void` drops the dispatched action, so the callback returns nothing and act stays
    // synchronous.
    act(() => void store.dispatch(setRequestedServices(3)));
    expect(screen.getByTestId('services-badge')).toHaveTextContent('3');
    expect(screen.getAllByTestId('services-badge')).toHaveLength(1);
  });
});

describe('automation', () => {
  const pressAutomation = () => fireEvent.press(screen.getByTestId('action-automation'));

  it('reads the outputs under the loading overlay and opens the sheet with them', async () => {
    await drawFor(DEMO_ACCOUNTS.home);
    const loading: boolean[] = [];
    // Notes the flag on every store change, including changes that leave it as it was.
    const unsubscribe = store.subscribe(() => loading.push(store.getState().App.loading));
    pressAutomation();
    await waitUntil(() => shown('automation-modal'));
    unsubscribe();
    // The array has to match in length and order, while each output may carry further fields.
    expect(lastProps<{ pgms: unknown[] }>(AutomationModal).pgms).toMatchObject([
      { number: '1', name: 'Portão da garagem', status: 0 },
      { number: '2', name: 'Luz da varanda', status: 1 },
      { number: '3', name: 'Irrigação', status: 0 },
    ]);
    // Drops repeats: true, true, false becomes true, false. The first entry is compared with
    // undefined and always stays, so an overlay that came up late or twice would show as a longer
    // list.
    expect(loading.filter((flag, i) => flag !== loading[i - 1])).toEqual([true, false]);
  });

  it('asks for the panel password and reads again with the typed one at once', async () => {
    await drawFor(DEMO_ACCOUNTS.office);
    pressAutomation();
    await waitUntil(() => shown('pgm-password-form'));
    // These callbacks belong to the draw in which the prompt appeared, when no password had been
    // typed yet.
    const form = lastProps<{
      passwordAlertFromPanel: string;
      setPanelPassword: (password: string) => void;
      setModalPassword: (shown: boolean) => void;
      handlePPGMStatus: () => void;
    }>(PgmPasswordForm);
    // A first prompt carries no error; the text appears only after a refused password.
    expect(form.passwordAlertFromPanel).toBe('');
    // As the form submits: the password, the prompt closed and the read, in one press.
    act(() => {
      // State set inside act is not drawn until the callback ends, so the read on the third line
      // still comes from the old draw. It has to use '1234' all the same, not the password known
      // when that draw was made.
      form.setPanelPassword('1234');
      form.setModalPassword(false);
      form.handlePPGMStatus();
    });
    await waitUntil(() => shown('automation-modal'));
    expect(lastProps<{ panelPassword: string; pgms: unknown[] }>(AutomationModal)).toMatchObject({
      panelPassword: '1234',
      pgms: [{ number: '1', name: 'Ar-condicionado', status: 0 }],
    });
  });

  it('shows a wrong password under the field and forgets it', async () => {
    await drawFor(DEMO_ACCOUNTS.office);
    pressAutomation();
    await waitUntil(() => shown('pgm-password-form'));
    const form = lastProps<{
      setPanelPassword: (password: string) => void;
      setModalPassword: (shown: boolean) => void;
      handlePPGMStatus: () => void;
    }>(PgmPasswordForm);
    act(() => {
      form.setPanelPassword('0000');
      form.setModalPassword(false);
      form.handlePPGMStatus();
    });
    // Waiting for the form alone could be met by the first prompt, whose alert is empty, so the
    // alert text of the latest draw is part of the condition.
    await waitUntil(
      () =>
        shown('pgm-password-form') &&
        lastProps<{ passwordAlertFromPanel: string }>(PgmPasswordForm).passwordAlertFromPanel ===
          'wrong_password',
    );
    expect(shown('automation-modal')).toBe(false);
  });

  it('shows another panel error at once in the no-response modal', async () => {
    await drawFor(DEMO_ACCOUNTS.noSignal);
    pressAutomation();
    await waitUntil(() => shown('no-panel-response'));
    expect(screen.getByText(i18n.t('panel:no_response_from_panel'))).toBeTruthy();
    // The panel's own error is an answer to show, not a failure to report; the failed read in the
    // next test does reach onError.
    expect(jest.mocked(onError)).not.toHaveBeenCalled();
  });

  it('turns the open sheet to its failure state when a read fails, a second later', async () => {
    await drawFor(DEMO_ACCOUNTS.home);
    pressAutomation();
    await waitUntil(() => shown('automation-modal'));
    // Removed only once the sheet is open, so the first read succeeds and the repeated one fails.
    server().state.removeAccount(DEMO_ACCOUNTS.home);
    act(() =>
      lastProps<{ handlePanelStatusAgain: () => void }>(AutomationModal).handlePanelStatusAgain(),
    );
    // Checked before any waiting: the old outputs must leave the sheet as soon as the new read
    // starts, not when it fails.
    expect(lastProps<{ pgms: unknown[] }>(AutomationModal).pgms).toEqual([]);
    await waitUntil(() => shown('no-panel-response'));
    expect(screen.getByText(i18n.t('panel:without_panel_response'))).toBeTruthy();
    // The sheet has to learn of the failure as well, besides the no-response modal shown over the
    // bar.
    expect(lastProps<{ isPanelStatusError: boolean }>(AutomationModal).isPanelStatusError).toBe(
      true,
    );
    expect(jest.mocked(onError)).toHaveBeenCalled();
  });
});

describe('services', () => {
  it('reads the list without an overlay and opens the sheet with the whole result', async () => {
    await drawFor(DEMO_ACCOUNTS.office);
    fireEvent.press(screen.getByTestId('action-services'));
    // Looked at right after the press, before the answer is waited for, since an overlay would
    // show at this point.
    expect(store.getState().App.loading).toBe(false);
    await waitUntil(() => shown('services-modal'));
    const props = lastProps<{
      visible: boolean;
      serviceList: { data: { zezezudServiceList: unknown[] } };
    }>(ServicesModal);
    expect(props.visible).toBe(true);
    expect(props.serviceList.data.zezezudServiceList).toHaveLength(3);
  });

  it('opens the sheet with an empty list too', async () => {
    // Set before the bar is drawn and the card pressed, so the read finds an existing but empty
    // list. Empty is a valid result and must not lead to the error sheet.
    actionsState(server().state).services.set('10:1002', []);
    await drawFor(DEMO_ACCOUNTS.office);
    fireEvent.press(screen.getByTestId('action-services'));
    await waitUntil(() => shown('services-modal'));
    const props = lastProps<{ serviceList: { data: { zezezudServiceList: unknown[] } } }>(
      ServicesModal,
    );
    expect(props.serviceList.data.zezezudServiceList).toEqual([]);
  });

  it('tells a failed read in the answer sheet a second later, and closes it', async () => {
    // Nothing has to be arranged for the failure: reading the services of this account ends in an
    // error.
    await drawFor(DEMO_ACCOUNTS.home);
    fireEvent.press(screen.getByTestId('action-services'));
    await waitUntil(() => shown('service-response-modal'));
    const props = lastProps<{
      response: { status: string };
      message: string;
      buttonText: string;
      onButtonClicked: () => void;
    }>(ServiceResponseModal);
    // Message and button text arrive as translation keys, not as finished texts.
    expect(props).toMatchObject({
      response: { status: 'error' },
      message: 'list_service_error',
      buttonText: 'ok',
    });
    act(() => props.onButtonClicked());
    expect(shown('service-response-modal')).toBe(false);
    // Closing the error must not uncover a services sheet opened without a list.
    expect(shown('services-modal')).toBe(false);
  });
});

describe('postponement', () => {
  it('keeps the flow mounted past its time sheet until the flow says it is over', async () => {
    await drawFor(DEMO_ACCOUNTS.office);
    fireEvent.press(screen.getByTestId('action-postpone'));
    expect(lastProps<{ isPostPoneModalShown: boolean }>(PostponeModal).isPostPoneModalShown).toBe(
      true,
    );
    const flow = lastProps<{
      setPostPoneModalShown: (shown: boolean) => void;
      onFlowEnd: () => void;
    }>(PostponeModal);
    // Hiding the time sheet and ending the flow are separate signals. If the bar unmounted the
    // flow at the first one, React would drop whatever state the flow still holds; only onFlowEnd
    // may take it away.
    act(() => flow.setPostPoneModalShown(false));
    expect(shown('postpone-flow')).toBe(true);
    act(() => flow.onFlowEnd());
    expect(shown('postpone-flow')).toBe(false);
  });
});

describe('patrol car', () => {
  // Goes from the card through the confirmation to the status sheet; the tests below start from
  // the answer on screen.
  const confirm = async () => {
    fireEvent.press(screen.getByTestId('action-on_demand'));
    expect(screen.getByText('patrol car')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-button'));
    await waitUntil(() => shown('on-demand-status'));
    // The confirmation has to be gone: both sheets use the id 'bottom-sheet-button', and a test
    // that presses it next would fail on two matches.
    expect(shown('on-demand-confirm')).toBe(false);
  };

  it.each([
    ['patrol_car_request_ok', 'Patrol was requested.'],
    ['patrol_car_request_already_open', 'Patrol was already requested.'],
    ['patrol_car_request_displaced', 'Patrol is on its way.'],
    ['patrol_car_request_on_site', 'Patrol is in the local.'],
  ] as const)('shows the answer %s with its text and icon', async (answer, text) => {
    actionsState(server().state).nextPatrolAnswer = answer;
    await drawFor(DEMO_ACCOUNTS.home);
    await confirm();
    expect(screen.getByText(text)).toBeTruthy();
    expect(shown('empty-state-message')).toBe(false);
    fireEvent.press(screen.getByTestId('bottom-sheet-button'));
    expect(shown('on-demand-status')).toBe(false);
  });

  // The last column says whether onError must have been called: an error the server answers with
  // is only shown, a request that fails is reported too.
  it.each([
    [
      'the answer "unexpected_error"',
      () => void (actionsState(server().state).nextPatrolAnswer = 'unexpected_error'),
      false,
    ],
    ['a failed request', () => server().state.removeAccount(DEMO_ACCOUNTS.home), true],
  ])('shows the failure view for %s', async (_name, arrange, reported) => {
    await drawFor(DEMO_ACCOUNTS.home);
    // Runs after the draw because `drawFor` signs in with the very account that the second case
    // removes.
    arrange();
    await confirm();
    expect(screen.getByText(/It was not possible/)).toBeTruthy();
    expect(jest.mocked(onError).mock.calls.length > 0).toBe(reported);
    // The overlay must come down on both failure paths, or the app would stay covered.
    expect(store.getState().App.loading).toBe(false);
  });

  it('sends nothing when the confirmation is closed', async () => {
    // Switched on before the sheet is drawn, so the timers it starts are fake and the 300 ms below
    // pass at once.
    jest.useFakeTimers();
    try {
      await drawFor(DEMO_ACCOUNTS.home);
      fireEvent.press(screen.getByTestId('action-on_demand'));
      fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
      act(() => void jest.advanceTimersByTime(300));
      expect(shown('on-demand-confirm')).toBe(false);
      expect(actionsState(server().state).patrolRequests).toEqual([]);
    } finally {
      // In finally, so that a failed check above does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
