import { Injectable } from '@angular/core';
import { ActionSheetController, AlertController } from '@ionic/angular';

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
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly alerts: AlertController,
    private readonly sheets: ActionSheetController,
  ) {}

  /** Shows the dialog after those raised before it; resolves when the user closes it. */
  show(request: DialogRequest): Promise<void> {
    const shown = this.queue.then(async () => {
      const alert = await this.alerts.create({
        header: request.header,
        message: request.message,
        buttons: [request.buttonText || DEFAULT_BUTTON_TEXT],
        backdropDismiss: false,
      });
      await alert.present();
      await alert.onDidDismiss();
    });
    this.queue = shown.catch(() => undefined);
    return shown.catch(() => undefined);
  }

  /** An action list with a cancel button; resolves with the chosen action's text, or null. */
  choose(message: string, actions: string[], cancelText: string): Promise<string | null> {
    const shown = this.queue.then(async () => {
      let choice: string | null = null;
      const sheet = await this.sheets.create({
        header: message,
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
