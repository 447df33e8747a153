// The one place that holds the panel command under way, for the home screen and the modals it
// hosts. Steps apply at once (several answer and gesture events can run before a redraw, and
// each must see what the one before it did); the bound of a wait is kept here with the record.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  IDLE_COMMAND,
  isUnderWay,
  outcomeOf,
  panelCommandReducer,
  type CommandNoticeKind,
  type CommandOutcome,
  type CommandStep,
  type PanelCommandAction,
  type PanelCommandRecord,
  type SendCommand,
} from './panelCommand';

/** The steps of one command: once another command is sent, they change nothing. */
export type CommandSteps = (step: CommandStep) => void;

export interface PanelCommandHandle {
  /** The record as this draw shows it. */
  record: PanelCommandRecord;
  /** The record as it stands now, for handlers that run between draws. */
  current: () => PanelCommandRecord;
  /** Starts a new command; its steps are returned. */
  send: (command: SendCommand) => CommandSteps;
  /** The steps of the command under way, whichever it is. */
  stepsOfCurrent: () => CommandSteps;
  /** Forgets the command under way without an outcome (its modal went). */
  clear: () => void;
  /** Called with the record as it was when a wait ran out; returns the unsubscriber. */
  onTimedOut: (listener: (record: PanelCommandRecord) => void) => () => void;
  /** What the outcome modals show, as this draw shows it. */
  outcome: CommandOutcome;
  /**
   * Opens an outcome modal that no command's step tells (a failed status read, a panel report
   * that the panel did not acknowledge), after `afterMs`.
   */
  notice: (kind: CommandNoticeKind, options?: { message?: string; afterMs?: number }) => void;
  /** Closes the outcome modal (the one of `kind`, if given). */
  dismiss: (kind?: CommandNoticeKind) => void;
}

const PanelCommandContext = createContext<PanelCommandHandle | null>(null);

function usePanelCommandHolder(): PanelCommandHandle {
  const [record, setRecord] = useState<PanelCommandRecord>(IDLE_COMMAND);
  const live = useRef<PanelCommandRecord>(IDLE_COMMAND);
  const listeners = useRef(new Set<(record: PanelCommandRecord) => void>());
  const timer = useRef<{ handle: ReturnType<typeof setTimeout>; key: string } | null>(null);
  const reveal = useRef<{ handle: ReturnType<typeof setTimeout>; id: number } | null>(null);

  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current.handle);
    timer.current = null;
  };

  const apply = useCallback((action: PanelCommandAction, now: number) => {
    const before = live.current;
    const next = panelCommandReducer(before, action);
    if (next === before) return;
    live.current = next;
    setRecord(next);
    const notice = next.notice;
    if (notice && !notice.shown && reveal.current?.id !== notice.id) {
      if (reveal.current) clearTimeout(reveal.current.handle);
      const { id } = notice;
      reveal.current = {
        id,
        handle: setTimeout(() => {
          reveal.current = null;
          apply({ type: 'noticeShown', id }, Date.now());
        }, notice.at - now),
      };
    }
    if (!isUnderWay(next) || next.deadline === null) {
      stopTimer();
      return;
    }
    const key = `${next.serial}@${next.deadline}`;
    if (timer.current?.key === key) return;
    stopTimer();
    const { serial } = next;
    timer.current = {
      key,
      handle: setTimeout(() => {
        timer.current = null;
        const expired = live.current;
        if (expired.serial !== serial || !isUnderWay(expired)) return;
        apply({ type: 'timedOut', serial, now: Date.now() }, Date.now());
        listeners.current.forEach((listener) => listener(expired));
      }, next.deadline - now),
    };
  }, []);

  const stepsFor = useCallback(
    (serial: number): CommandSteps =>
      (step) => {
        const now = Date.now();
        apply({ ...step, serial, now }, now);
      },
    [apply],
  );

  useEffect(
    () => () => {
      stopTimer();
      if (reveal.current) clearTimeout(reveal.current.handle);
    },
    [],
  );

  const handle = useMemo(
    () => ({
      current: () => live.current,
      send: (command: SendCommand) => {
        const now = Date.now();
        apply({ type: 'sent', now, ...command }, now);
        return stepsFor(live.current.serial);
      },
      stepsOfCurrent: () => stepsFor(live.current.serial),
      clear: () => apply({ type: 'cleared' }, Date.now()),
      notice: (kind: CommandNoticeKind, options: { message?: string; afterMs?: number } = {}) => {
        const now = Date.now();
        apply(
          { type: 'noticed', kind, message: options.message, afterMs: options.afterMs ?? 0, now },
          now,
        );
      },
      dismiss: (kind?: CommandNoticeKind) => apply({ type: 'dismissed', kind }, Date.now()),
      onTimedOut: (listener: (record: PanelCommandRecord) => void) => {
        listeners.current.add(listener);
        return () => {
          listeners.current.delete(listener);
        };
      },
    }),
    [apply, stepsFor],
  );
  return useMemo(() => ({ ...handle, record, outcome: outcomeOf(record) }), [handle, record]);
}

export { usePanelCommandHolder };

function OwnPanelCommand({ children }: { children: ReactNode }) {
  const handle = usePanelCommandHolder();
  return <PanelCommandContext.Provider value={handle}>{children}</PanelCommandContext.Provider>;
}

/**
 * Holds the command under way for everything drawn inside it: its own, or `handle`, made by
 * the screen above with `usePanelCommandHolder` where the screen's own handlers need it too.
 */
export function PanelCommandProvider({
  children,
  handle,
}: {
  children: ReactNode;
  handle?: PanelCommandHandle;
}) {
  if (!handle) return <OwnPanelCommand>{children}</OwnPanelCommand>;
  return <PanelCommandContext.Provider value={handle}>{children}</PanelCommandContext.Provider>;
}

/** The panel command under way, and its steps. */
export function usePanelCommand(): PanelCommandHandle {
  const handle = useContext(PanelCommandContext);
  if (!handle) throw new Error('usePanelCommand needs a PanelCommandProvider above it');
  return handle;
}

/** Runs `listener` when a wait of the command under way runs out. */
export function useCommandTimeout(listener: (record: PanelCommandRecord) => void): void {
  const { onTimedOut } = usePanelCommand();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => onTimedOut((record) => latest.current(record)), [onTimedOut]);
}
