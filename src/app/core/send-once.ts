/**
 * Guard of the buttons that send a request: `run` starts an action only when
 * none of its guard is running, so further taps are ignored until its reply or
 * failure; `busy` is on meanwhile (bind it to the busy indicator). One guard
 * per page shares the busy state between its sending buttons:
 *
 *   readonly sending = new SendOnce();
 *   save(): void { void this.sending.run(() => this.sendSave()); }
 */
export class SendOnce {
  busy = false;

  /** Runs `action` unless one is running; true when it ran. Never throws: a failure was the action's to show. */
  async run(action: () => Promise<unknown> | unknown): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await action();
    } catch (failure) {
      console.error('send failed', failure instanceof Error ? failure.message : String(failure));
    } finally {
      this.busy = false;
    }
    return true;
  }
}
