import { Injectable } from '@angular/core';
import { CameraPermission } from './camera-permission';

/** Camera permission request that counts its calls. */
@Injectable()
export class FakeCameraPermission extends CameraPermission {
  requests = 0;

  override request(): void {
    this.requests++;
  }
}
