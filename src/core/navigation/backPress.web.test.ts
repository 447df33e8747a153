/*
 * Puts one shared listener list through adds, presses and removals in sequence, so each step
 * depends on what the earlier ones left registered.
 */
import { addBackPressListener, pressBack } from './backPress.web';

it('asks the listeners most recent first, stops at the first that takes the press', () => {
  const calls: string[] = [];
  const first = addBackPressListener(() => (calls.push('first'), true));
  const declining = addBackPressListener(() => (calls.push('declining'), false));
  expect(pressBack()).toBe(true);
  expect(calls).toEqual(['declining', 'first']);

  const latest = addBackPressListener(() => (calls.push('latest'), true));
  calls.length = 0;
  expect(pressBack()).toBe(true);
  expect(calls).toEqual(['latest']);

  // Removed out of the order they were added: each subscription takes out its own entry, and an
  // empty list leaves the press unhandled.
  for (const subscription of [latest, first, declining]) subscription.remove();
  expect(pressBack()).toBe(false);
});
