import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A picture as the camera or the gallery handed it over, before any scaling. */
export interface PickedPicture {
  data: Blob;
  /** Path of the picture on the phone ("" in a browser). */
  path: string;
}

export type PicturePlatform = 'android' | 'ios' | 'web';

/** Asked size; the platform keeps the aspect ratio within it. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The phone's camera and gallery. In a browser the camera is the web camera
 * screen (loaded when first needed) and the gallery a file input.
 */
@Injectable({ providedIn: 'root' })
export class PictureSource {
  platform(): PicturePlatform {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  /** Whether the device has a camera to take a photo with. */
  async hasCamera(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return true;
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
      return devices.some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  }

  /** Takes one photo, also saved to the phone's gallery; rejects when cancelled or failed. */
  async takePhoto(size: PictureSize): Promise<PickedPicture> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    if (!Capacitor.isNativePlatform()) await loadWebCameraScreen();
    const photo = await Camera.getPhoto({
      ...size,
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
      saveToGallery: true,
      correctOrientation: true,
    });
    return { data: await fetchBlob(photo.webPath ?? ''), path: photo.path ?? '' };
  }

  /**
   * Lets the user pick images; gives [] when access is refused or the pick is
   * cancelled. In a browser the limit cannot be enforced by the file input.
   */
  async pickImages(limit: number, size: PictureSize): Promise<PickedPicture[]> {
    if (!Capacitor.isNativePlatform()) return pickWithFileInput();
    const { Camera } = await import('@capacitor/camera');
    const access = await Camera.requestPermissions({ permissions: ['photos'] });
    if (access.photos === 'denied') return [];
    const { photos } = await Camera.pickImages({ limit, ...size, correctOrientation: true });
    return Promise.all(photos.map(async (p) => ({ data: await fetchBlob(p.webPath), path: p.path ?? '' })));
  }
}

let webCameraScreen: Promise<void> | null = null;

/** The web camera element of the camera plugin; kept off the start-up path. */
function loadWebCameraScreen(): Promise<void> {
  webCameraScreen ??= import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window));
  return webCameraScreen;
}

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error('picture not readable');
  return response.blob();
}

function pickWithFileInput(): Promise<PickedPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files.map((f) => ({ data: f, path: '' })));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
