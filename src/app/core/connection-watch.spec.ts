/*
 * Replays sequences of network states through ConnectionWatch and counts the alerts, for watches
 * with their own memory and for rebuilt watches sharing one.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionWatch, SeenConnection } from './connection-watch';

/** Runs the checks over the given network states, watches built anew where the state is 'new'. */
function alertsOver(states: (boolean | 'new')[], seen?: SeenConnection): number {
  let online = true;
  let alerts = 0;
  // Without `seen`, each new watch gets a fresh memory and so alerts again when offline; the alert
  // count runs on across watches.
  const watch = () => new ConnectionWatch(() => online, () => alerts++, seen);
  let current = watch();
  for (const state of states) {
    if (state === 'new') current = watch();
    else {
      online = state;
      current.check();
    }
  }
  return alerts;
}

describe('ConnectionWatch', () => {
  it.each([
    ['opens offline', [false, false], undefined, 1],
    ['network lost twice', [true, false, false, true, false], undefined, 2],
    ['built anew offline, own memory: says it each time', [false, 'new', false, 'new', false], undefined, 3],
  ] as const)('%s', (_name, states, seen, expected) => {
    expect(alertsOver([...states], seen)).toBe(expected);
  });

  it('with a memory that outlives it, a watch built anew offline says it once per loss', () => {
    expect(alertsOver([false, 'new', false, 'new', false], { lastOnline: null })).toBe(1);
    // The first loss alerts, the rebuilt watch stays silent, `true` resets the memory, and the
    // last loss alerts again: 2.
    expect(alertsOver([false, 'new', false, true, 'new', false], { lastOnline: null })).toBe(2);
  });
});
