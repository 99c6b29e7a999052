import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Asks for camera permission at start; the answer is the platform's business. */
@Injectable({ providedIn: 'root' })
export class CameraPermission {
  /** Starts the request and returns at once. */
  request(): void {
    if (!Capacitor.isNativePlatform()) return;
    import('@capacitor/camera')
      .then(({ Camera }) => Camera.requestPermissions({ permissions: ['camera'] }))
      .catch(() => undefined);
  }
}
