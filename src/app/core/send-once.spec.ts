/*
 * Checks the SendOnce guard with an action whose promise the test releases by hand, so a second
 * tap can be tried while the first is still running, and with one that rejects.
 */
import { SendOnce } from './send-once';

describe('SendOnce', () => {
  it('ignores taps while its action runs, and takes the next one after', async () => {
    const guard = new SendOnce();
    let release!: () => void;
    let sent = 0;
    const action = () => (sent++, new Promise<void>((done) => (release = done)));
    const first = guard.run(action);
    expect(guard.busy).toBe(true);
    expect(await guard.run(action)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(guard.busy).toBe(false);
    expect(sent).toBe(1);
    const again = guard.run(action);
    // `run` calls the action before its first await, so `release` already ends the second promise
    // here.
    release();
    expect(await again).toBe(true);
    expect(sent).toBe(2);
  });

  it('a failing action leaves the button usable', async () => {
    const guard = new SendOnce();
    expect(await guard.run(() => Promise.reject(new Error('boom')))).toBe(true);
    expect(guard.busy).toBe(false);
  });
});
