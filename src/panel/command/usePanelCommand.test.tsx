/*
 * Runs the command holder under its real provider with a fake clock, so each wait and pause can be
 * checked to the millisecond. The tests send through the hook's handle, push steps through the
 * function that `send` returns, and then read `record` and `outcome` as last drawn, or `current()`
 * for the state before a redraw. Changes to the record go inside `act`, so the drawn values are up
 * to date when the next expectation reads them.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { PanelCommandProvider, usePanelCommand } from './usePanelCommand';

const house = { id: 1, masterCompanyId: 10 };
/**
 * With the `armDisarm` origin this account gets a 60 s deadline at the send itself; `house` gets
 * one only from a `waiting` step.
 */
const receptor = { id: 7, masterCompanyId: 10, isCloudReceptor: true };
const wrapper = ({ children }: { children: ReactNode }) => (
  <PanelCommandProvider>{children}</PanelCommandProvider>
);

function mount() {
  const timedOut = jest.fn();
  const { result } = renderHook(() => usePanelCommand(), { wrapper });
  // `void` drops the unsubscriber that `onTimedOut` returns, so the listener stays for the whole
  // test and the callback gives `act` nothing.
  act(() => void result.current.onTimedOut(timedOut));
  return { result, timedOut };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the command under way, as the home screen holds it', () => {
  it('ends a wait for an answer after 60 s, telling what the command waited for', () => {
    const { result, timedOut } = mount();
    act(() => {
      const step = result.current.send({
        origin: 'partitions',
        account: house,
        command: 'disarmPanel',
        partitionNumber: '2',
        action: 'swipe',
      });
      step({ type: 'waiting', for: 'answer', ms: 60000 });
    });
    act(() => jest.advanceTimersByTime(59_999));
    expect(result.current.record.phase).toBe('waiting');
    expect(timedOut).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.record.phase).toBe('timedOut');
    expect(timedOut).toHaveBeenCalledTimes(1);
    // The listener gets the record taken just before the `timedOut` step. That step sets
    // `waitingFor` to null, so the record read afterwards could no longer tell what the command
    // waited for.
    expect(timedOut.mock.calls[0][0]).toMatchObject({
      origin: 'partitions',
      waitingFor: 'answer',
      partitionNumber: '2',
      action: 'swipe',
    });
  });

  it('lets no step or bound of an earlier command touch the next one', () => {
    const { result, timedOut } = mount();
    let first: ReturnType<typeof result.current.send> | undefined;
    act(() => {
      first = result.current.send({
        origin: 'armDisarm',
        account: receptor,
        command: 'armStay',
        partitionNumber: '1',
      });
    });
    act(() => jest.advanceTimersByTime(30_000));
    act(() => {
      result.current.send({
        origin: 'armDisarm',
        account: house,
        command: 'armPanel',
        partitionNumber: '1',
      });
      // `first` is bound to serial 1 while the record is at 2, so the reducer returns the record
      // unchanged and `failure` stays null.
      first!({ type: 'failed', failure: 'concurrent_command' });
    });
    // The receptor command's bound would have run out here.
    act(() => jest.advanceTimersByTime(60_000));
    expect(timedOut).not.toHaveBeenCalled();
    expect(result.current.current()).toMatchObject({ phase: 'sent', serial: 2, failure: null });
  });

  it('opens a failure’s modal after its pause, and a later one only after its own', () => {
    const { result } = mount();
    act(() => {
      const step = result.current.send({
        origin: 'armDisarm',
        account: house,
        command: 'armPanel',
        partitionNumber: '1',
      });
      step({ type: 'failed', failure: 'concurrent_command' });
      // The command has already failed here, yet its notice is taken: the reducer checks the
      // serial, then handles `noticed` before it turns away steps of ended commands.
      step({ type: 'noticed', kind: 'noResponse', message: 'concurrent_command', afterMs: 1000 });
    });
    expect(result.current.outcome).toMatchObject({
      noResponse: false,
      message: 'concurrent_command',
    });
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.outcome.noResponse).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.outcome.noResponse).toBe(true);
    act(() => result.current.dismiss());
    expect(result.current.outcome.noResponse).toBe(false);

    // A read fails 600 ms into another pause: only its own pause opens it.
    act(() => result.current.notice('noResponse', { afterMs: 1000 }));
    act(() => jest.advanceTimersByTime(600));
    act(() =>
      result.current.notice('noResponse', { message: 'no_response_from_panel', afterMs: 1000 }),
    );
    // The first pause would end at 1000 ms (600 + 400), but the second notice replaced its timer
    // and is due at 1600 ms.
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.outcome.noResponse).toBe(false);
    act(() => jest.advanceTimersByTime(600));
    expect(result.current.outcome).toMatchObject({
      noResponse: true,
      message: 'no_response_from_panel',
    });
  });

  it('reads a step at once, before the next draw', () => {
    const { result } = mount();
    act(() => {
      const step = result.current.send({
        origin: 'armDisarm',
        account: house,
        command: 'armPanel',
        partitionNumber: '1',
      });
      step({ type: 'answered' });
      // The handle reads a ref that `apply` updates at once; `record` comes from React state and
      // changes with the next draw.
      expect(result.current.current().phase).toBe('answered');
    });
  });
});
