/*
 * Replays lists of actions through `panelCommandReducer` and checks the record they leave, and
 * what `outcomeOf` derives from it for the modals. No clock or timer is involved: actions that
 * depend on time carry their own `now`, so deadlines can be worked out by hand. Steps also name
 * the serial of the command they belong to, which is how a late step of an earlier command is told
 * apart from one of the current command. The first table follows a command through its phases, the
 * second follows the notices shown about it, and the last test covers the questions asked about a
 * waiting record.
 */
import {
  IDLE_COMMAND,
  isUnderWay,
  isWaitingFor,
  outcomeOf,
  panelCommandReducer,
  type PanelCommandAction,
  type PanelCommandRecord,
} from './panelCommand';

const house = { id: 1, masterCompanyId: 10 };
/**
 * The flag makes an `armDisarm` command end with the panel's report instead of its answer. `house`
 * lacks it, and a receptor's command of origin `partitions` still ends with its answer.
 */
const receptor = { id: 7, masterCompanyId: 10, isCloudReceptor: true };
/**
 * A fixed start, so that expected deadlines read as offsets from it.
 */
const T0 = 1_000_000;

/**
 * Folds the actions from left to right, starting from the idle record unless another is given, so
 * a case can also go on from an earlier result.
 */
const run = (actions: PanelCommandAction[], from: PanelCommandRecord = IDLE_COMMAND) =>
  actions.reduce(panelCommandReducer, from);

/**
 * Carries no serial, because the reducer numbers the commands itself. After one `sent` the steps
 * must use serial 1, after two serial 2.
 */
const sent = (account: object = house, now = T0): PanelCommandAction => ({
  type: 'sent',
  now,
  origin: 'armDisarm',
  account,
  command: 'armPanel',
  partitionNumber: '1',
  zones: ['02'],
});

describe('the command under way', () => {
  it('holds what was sent, for which account, and counts the commands', () => {
    const first = run([sent()]);
    // An ordinary panel's command has no deadline on sending; it gets one when a `waiting` step
    // sets it.
    expect(first).toMatchObject({
      phase: 'sent',
      serial: 1,
      origin: 'armDisarm',
      account: house,
      command: 'armPanel',
      partitionNumber: '1',
      zones: ['02'],
      endsWithReport: false,
      deadline: null,
    });
    // Going on from `first` instead of idle raises the serial from 1 to 2; from idle it would be 1
    // again.
    expect(run([sent()], first).serial).toBe(2);
  });

  // The deadlines differ in where they start. A promised answer counts from its own step: T0 + 500
  // + 60,000 = T0 + 60,500. A receptor's report counts from the send, so an answer at T0 + 2000
  // leaves T0 + 60,000 in place. An announced exit delay starts anew: T0 + 3000 + 90,000 = T0 +
  // 93,000.
  it.each<[string, PanelCommandAction[], Partial<PanelCommandRecord>]>([
    [
      'a direct answer ends it',
      [sent(), { type: 'answered', serial: 1, now: T0 }],
      {
        phase: 'answered',
      },
    ],
    [
      'a later answer waits 60 s from its promise',
      [sent(), { type: 'waiting', for: 'answer', ms: 60000, serial: 1, now: T0 + 500 }],
      { phase: 'waiting', waitingFor: 'answer', deadline: T0 + 60500 },
    ],
    [
      'a failure keeps its message',
      [sent(), { type: 'failed', failure: 'concurrent_command', serial: 1, now: T0 }],
      { phase: 'failed', failure: 'concurrent_command', deadline: null },
    ],
    [
      'a wait runs out',
      [
        sent(),
        { type: 'waiting', for: 'answer', ms: 60000, serial: 1, now: T0 },
        { type: 'timedOut', serial: 1, now: T0 + 60000 },
      ],
      { phase: 'timedOut', waitingFor: null },
    ],
    [
      'a step of an earlier command changes nothing',
      [sent(), sent(), { type: 'failed', failure: 'x', serial: 1, now: T0 }],
      { phase: 'sent', serial: 2, failure: null },
    ],
    [
      'nothing follows an ended command',
      [
        sent(),
        { type: 'answered', serial: 1, now: T0 },
        { type: 'timedOut', serial: 1, now: T0 },
        { type: 'failed', failure: 'x', serial: 1, now: T0 },
      ],
      { phase: 'answered', failure: null },
    ],
    [
      'a receptor command waits for its report from the send',
      [sent(receptor), { type: 'answered', serial: 1, now: T0 + 2000 }],
      { phase: 'waiting', waitingFor: 'report', endsWithReport: true, deadline: T0 + 60000 },
    ],
    [
      'a report announcing an exit delay moves the bound',
      [
        sent(receptor),
        { type: 'answered', serial: 1, now: T0 + 2000 },
        { type: 'waiting', for: 'report', ms: 90000, serial: 1, now: T0 + 3000 },
      ],
      { phase: 'waiting', waitingFor: 'report', deadline: T0 + 93000 },
    ],
    [
      'the report ends a receptor command',
      [sent(receptor), { type: 'reported', serial: 1, now: T0 + 2000 }],
      { phase: 'answered', deadline: null },
    ],
    [
      'a report ends no other command',
      [sent(), { type: 'reported', serial: 1, now: T0 }],
      { phase: 'sent' },
    ],
    [
      'a receptor panel’s partition command ends with its answer',
      [
        { ...sent(receptor), origin: 'partitions' } as PanelCommandAction,
        { type: 'answered', serial: 1, now: T0 },
      ],
      { phase: 'answered', endsWithReport: false },
    ],
    ['a cleared command is no longer under way', [sent(), { type: 'cleared' }], { phase: 'idle' }],
  ])('%s', (_case, actions, expected) => {
    // Compares just the fields a row names, so a row says nothing about the others.
    expect(run(actions)).toMatchObject(expected);
  });

  // A notice with a pause stays hidden until `noticeShown` brings its id, though its message
  // changes at once. Ids count the notices from 1: when a second notice replaces the first,
  // `noticeShown` with id 1 no longer matches and shows nothing. A notice without a serial belongs
  // to no command and is accepted at any time, while one with an earlier command's serial is
  // dropped. Dismissing closes the modal but keeps the last message.
  it.each<[string, PanelCommandAction[], ReturnType<typeof outcomeOf>]>([
    [
      'nothing is told before a command',
      [],
      { noResponse: false, feedback: false, pgm: false, message: 'without_panel_response' },
    ],
    [
      'a changed partition shows the feedback at once',
      [
        sent(),
        { type: 'noticed', kind: 'feedback', afterMs: 0, serial: 1, now: T0 },
        { type: 'answered', serial: 1, now: T0 },
      ],
      { noResponse: false, feedback: true, pgm: false, message: 'without_panel_response' },
    ],
    [
      'a failure waits for its pause, its message at once',
      [
        sent(),
        { type: 'failed', failure: 'concurrent_command', serial: 1, now: T0 },
        {
          type: 'noticed',
          kind: 'noResponse',
          message: 'concurrent_command',
          afterMs: 1000,
          serial: 1,
          now: T0,
        },
      ],
      { noResponse: false, feedback: false, pgm: false, message: 'concurrent_command' },
    ],
    [
      'a failure shows after its pause',
      [
        sent(),
        { type: 'noticed', kind: 'noResponse', message: 'x', afterMs: 1000, serial: 1, now: T0 },
        { type: 'noticeShown', id: 1 },
      ],
      { noResponse: true, feedback: false, pgm: false, message: 'x' },
    ],
    [
      'a wait that ran out is told all the same',
      [
        sent(),
        { type: 'waiting', for: 'answer', ms: 1, serial: 1, now: T0 },
        { type: 'timedOut', serial: 1, now: T0 + 1 },
        { type: 'noticed', kind: 'noResponse', afterMs: 0, serial: 1, now: T0 + 1 },
      ],
      { noResponse: true, feedback: false, pgm: false, message: 'without_panel_response' },
    ],
    [
      'an earlier command tells nothing over the next one',
      [sent(), sent(), { type: 'noticed', kind: 'pgm', afterMs: 0, serial: 1, now: T0 }],
      { noResponse: false, feedback: false, pgm: false, message: 'without_panel_response' },
    ],
    [
      'a read tells its failure without a command, keeping the last message',
      [
        sent(),
        { type: 'noticed', kind: 'noResponse', message: 'x', afterMs: 0, serial: 1, now: T0 },
        { type: 'dismissed' },
        { type: 'noticed', kind: 'noResponse', afterMs: 0, now: T0 },
      ],
      { noResponse: true, feedback: false, pgm: false, message: 'x' },
    ],
    [
      'a modal shown stays through the next send, until it is closed',
      [sent(), { type: 'noticed', kind: 'pgm', afterMs: 0, serial: 1, now: T0 }, sent()],
      { noResponse: false, feedback: false, pgm: true, message: 'without_panel_response' },
    ],
    [
      'closing one kind leaves another open',
      [
        { type: 'noticed', kind: 'feedback', afterMs: 0, now: T0 },
        { type: 'dismissed', kind: 'noResponse' },
      ],
      { noResponse: false, feedback: true, pgm: false, message: 'without_panel_response' },
    ],
    [
      'the pause of a notice closed before it showed uncovers no later one',
      [
        { type: 'noticed', kind: 'noResponse', afterMs: 1000, now: T0 },
        { type: 'dismissed' },
        { type: 'noticed', kind: 'noResponse', afterMs: 1000, now: T0 + 10 },
        { type: 'noticeShown', id: 1 },
      ],
      { noResponse: false, feedback: false, pgm: false, message: 'without_panel_response' },
    ],
    [
      'an earlier pause uncovers no later notice',
      [
        { type: 'noticed', kind: 'noResponse', afterMs: 1000, now: T0 },
        { type: 'noticed', kind: 'noResponse', afterMs: 1000, now: T0 + 10 },
        { type: 'noticeShown', id: 1 },
      ],
      { noResponse: false, feedback: false, pgm: false, message: 'without_panel_response' },
    ],
  ])('outcome: %s', (_case, actions, expected) => {
    // Compares the outcome in full, so a notice that raised a second modal by mistake would fail
    // its row.
    expect(outcomeOf(run(actions))).toEqual(expected);
  });

  it('tells what it waits for, and for whom', () => {
    const waiting = run([sent(), { type: 'waiting', for: 'answer', ms: 1, serial: 1, now: T0 }]);
    expect(isUnderWay(waiting)).toBe(true);
    expect(isWaitingFor(waiting, 'answer', house)).toBe(true);
    // The id is the same but the company differs, which makes it another account.
    expect(isWaitingFor(waiting, 'answer', { id: 1, masterCompanyId: 30 })).toBe(false);
    // No account is passed here, so the answer is false because of the kind of wait alone.
    expect(isWaitingFor(waiting, 'report')).toBe(false);
    // Goes on from the waiting record, so the answer ends that same command, serial 1, and it is
    // no longer under way.
    expect(isUnderWay(run([{ type: 'answered', serial: 1, now: T0 }], waiting))).toBe(false);
  });
});
