import { Injectable } from '@angular/core';
import { actionSheetController, alertController } from '@ionic/core/components';
import { firstScreenDrawn, firstScreenReady, startCoverShown } from '../start-cover';

/** One modal message. Without header or button text the dialog's defaults apply. */
export interface DialogRequest {
  header?: string;
  message: string;
  buttonText?: string;
}

export const DEFAULT_BUTTON_TEXT = 'OK';

/**
 * Modal dialogs. Raising one returns at once; dialogs raised in a row are
 * shown one after another in the order raised, each after the previous closes.
 */
@Injectable({ providedIn: 'root' })
export class AlertDialogs {
  // Dialogs raised during the start stand over the first screen, drawn with it.
  private queue: Promise<unknown> = firstScreenReady();
  /** Messages of the dialogs raised and not yet closed, in order. */
  private readonly pending: string[] = [];

  private elements?: Promise<void>;
  private readonly alerts = {
    create: (options: Parameters<typeof alertController.create>[0]) =>
      this.defineElements().then(() => alertController.create(options)),
  };
  private readonly sheets = {
    create: (options: Parameters<typeof actionSheetController.create>[0]) =>
      this.defineElements().then(() => actionSheetController.create(options)),
  };

  constructor() {
    // Fetched once the first screen stands, so that the dialogs also open offline later.
    void firstScreenDrawn().then(() => this.defineElements().catch(() => undefined));
  }

  /** The dialogs' own elements: their code does not come with the start. A failed fetch is tried again. */
  private defineElements(): Promise<void> {
    return (this.elements ??= Promise.all([
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components/ion-action-sheet.js'),
    ]).then(
      ([alert, sheet]) => {
        alert.defineCustomElement();
        sheet.defineCustomElement();
      },
      (e: unknown) => {
        this.elements = undefined;
        throw e;
      },
    ));
  }

  /** Shows the dialog after those raised before it; resolves when the user closes it. */
  show(request: DialogRequest): Promise<void> {
    this.pending.push(request.message);
    let released = false;
    // The message stops counting as shown once the user closes it, not after the closing animation.
    const release = () => {
      if (released) return;
      released = true;
      this.pending.splice(this.pending.indexOf(request.message), 1);
    };
    // Raised during the start, it comes with the first screen: until it shows, taps on that
    // screen are held off, so none opens a page that the dialog would then stand over.
    const hold = startCoverShown() ? holdTaps() : null;
    const options = {
      header: request.header,
      message: request.message,
      buttons: [request.buttonText || DEFAULT_BUTTON_TEXT],
      backdropDismiss: false,
      // a dialog without a title is named by its message
      htmlAttributes: request.header ? undefined : { 'aria-label': request.message },
    };
    // Raised during the start, it is built (hidden) while the first screen is drawn, and only shown then.
    const built = hold ? this.alerts.create(options).catch(() => this.alerts.create(options)) : null;
    const shown = this.queue.then(async () => {
      const alert = await (built ?? this.alerts.create(options));
      // Beside the dialog, under it: its button takes taps from its first drawn frame, the screen still none.
      if (hold && alert.parentElement) alert.parentElement.insertBefore(hold, alert);
      await alert.present();
      hold?.remove();
      void alert.onWillDismiss().then(release);
      await alert.onDidDismiss();
    });
    if (hold) void shown.catch(() => undefined).then(() => hold.remove());
    const closed = shown.catch(() => undefined).then(release);
    this.queue = closed;
    return closed;
  }

  /** True while a dialog with this message is shown or waiting to be shown. */
  isPending(message: string): boolean {
    return this.pending.includes(message);
  }

  /**
   * A prompt with one text field, starting empty; resolves with the typed text
   * on the OK button, or null on cancel.
   */
  prompt(title: string, message: string, okText: string, cancelText: string): Promise<string | null> {
    const shown = this.queue.then(async () => {
      let typed: string | null = null;
      const alert = await this.alerts.create({
        header: title,
        message,
        // the field goes by the prompt's title
        inputs: [{ name: 'text', type: 'text', value: '', attributes: { 'aria-label': title } }],
        buttons: [
          { text: cancelText, role: 'cancel' },
          { text: okText, handler: (values: { text?: string }) => void (typed = String(values?.text ?? '')) },
        ],
        backdropDismiss: false,
      });
      await alert.present();
      await alert.onDidDismiss();
      return typed;
    });
    this.queue = shown.catch(() => undefined);
    return shown.catch(() => null);
  }

  /**
   * An action list with a cancel button; resolves with the chosen action's text, or null.
   * With a title, the title heads the list and the message stands under it.
   */
  choose(message: string, actions: string[], cancelText: string, title?: string): Promise<string | null> {
    const shown = this.queue.then(async () => {
      let choice: string | null = null;
      const sheet = await this.sheets.create({
        header: title ?? message,
        subHeader: title === undefined ? undefined : message,
        buttons: [
          ...actions.map((text) => ({ text, handler: () => void (choice = text) })),
          { text: cancelText, role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
      return choice;
    });
    this.queue = shown.catch(() => undefined);
    return shown.catch(() => null);
  }
}

/** A clear layer over the whole screen, under the dialogs, that takes every tap. */
function holdTaps(doc: Document = document): HTMLElement {
  const layer = doc.createElement('div');
  layer.className = 'start-tap-hold';
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position:fixed;inset:0;z-index:19999;background:transparent;touch-action:none';
  doc.body.append(layer);
  return layer;
}
