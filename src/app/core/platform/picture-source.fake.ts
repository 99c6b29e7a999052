import { Injectable } from '@angular/core';
import { PickedPicture, PicturePlatform, PictureSize, PictureSource } from './picture-source';

/** Camera and gallery for tests: set what the next photo or pick gives. */
@Injectable()
export class FakePictureSource extends PictureSource {
  camera = true;
  os: PicturePlatform = 'web';
  /** The next photo, or the failure it ends with. */
  photo: PickedPicture | Error = new Error('User cancelled photos app');
  /** The next gallery pick, or the failure it ends with. */
  picked: PickedPicture[] | Error = [];
  readonly asked: { kind: 'photo' | 'pick'; size: PictureSize; limit?: number }[] = [];

  override platform(): PicturePlatform {
    return this.os;
  }
  override async hasCamera(): Promise<boolean> {
    return this.camera;
  }
  override async takePhoto(size: PictureSize): Promise<PickedPicture> {
    this.asked.push({ kind: 'photo', size });
    if (this.photo instanceof Error) throw this.photo;
    return this.photo;
  }
  override async pickImages(limit: number, size: PictureSize): Promise<PickedPicture[]> {
    this.asked.push({ kind: 'pick', size, limit });
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  }
}
