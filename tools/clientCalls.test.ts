/** @jest-environment node */
import { clientCalls } from './clientCalls';

it('types every client call by the generated answer and variables types', () => {
  const calls = clientCalls();
  // Without this floor, a scan that found no calls would pass the empty-list check below with
  // nothing examined.
  expect(calls.length).toBeGreaterThan(40);
  const untyped = calls.filter(
    (call) => call.answer !== 'generated' || call.variables !== 'generated',
  );
  expect(untyped).toEqual([]);
});
