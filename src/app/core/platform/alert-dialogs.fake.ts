import { Injectable } from '@angular/core';
import { AlertDialogs, DEFAULT_BUTTON_TEXT, DialogRequest } from './alert-dialogs';

/**
 * Dialogs for tests: `shown` lists every dialog in the order raised, with the
 * default button text filled in. Each counts as closed at once.
 */
@Injectable()
export class FakeAlertDialogs extends AlertDialogs {
  readonly shown: Required<DialogRequest>[] = [];
  readonly choices: { message: string; actions: string[]; cancelText: string; title?: string }[] = [];
  /** What the next choice dialogs answer, in order; null (or none left) is a dismissal. */
  readonly answers: (string | null)[] = [];

  constructor() {
    super();
  }

  override show(request: DialogRequest): Promise<void> {
    this.shown.push({
      header: request.header ?? '',
      message: request.message,
      buttonText: request.buttonText || DEFAULT_BUTTON_TEXT,
    });
    return Promise.resolve();
  }

  override choose(message: string, actions: string[], cancelText: string, title?: string): Promise<string | null> {
    this.choices.push(title === undefined ? { message, actions, cancelText } : { message, actions, cancelText, title });
    return Promise.resolve(this.answers.shift() ?? null);
  }

  readonly prompts: { title: string; message: string; okText: string; cancelText: string }[] = [];
  /** What the next prompts answer, in order; null (or none left) is a cancel. */
  readonly typed: (string | null)[] = [];

  override prompt(title: string, message: string, okText: string, cancelText: string): Promise<string | null> {
    this.prompts.push({ title, message, okText, cancelText });
    return Promise.resolve(this.typed.length ? this.typed.shift()! : null);
  }

  /** Messages a test holds open, as if the user had not closed them yet. */
  readonly open: string[] = [];

  override isPending(message: string): boolean {
    return this.open.includes(message);
  }

  messages(): string[] {
    return this.shown.map((d) => d.message);
  }
}
