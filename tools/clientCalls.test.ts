/** @jest-environment node */
import { clientCalls } from './clientCalls';

// The cloud-receptor subscriber hands its answer to panel code typed by the app's panel record;
// it takes the generated types once it converts the answer with `panelRecordOf` itself.
const PENDING = new Set(['src/panel/cloudReceptor/CloudReceptorStatusSubscriber.tsx']);

it('types every client call by the generated answer and variables types', () => {
  const calls = clientCalls();
  expect(calls.length).toBeGreaterThan(40);
  const untyped = calls.filter(
    (call) =>
      !PENDING.has(call.where.replace(/:\d+$/, '')) &&
      (call.answer !== 'generated' || call.variables !== 'generated'),
  );
  expect(untyped).toEqual([]);
});
