import { Injectable } from '@angular/core';
import { CommonService } from '../../core/common.service';
import { CommonFunction } from '../../core/common-function';
import { DbService } from '../../core/db.service';
import { LocalAttachment } from '../../core/records/local-attachment';
import { FileStore } from '../../core/platform/file-store';
import { PictureSource } from '../../core/platform/picture-source';
import { ScaledPicture, scaleToPng } from './picture-scaling';
import { errorText, keptOf } from '../../core/kept-on-phone';

const SIZE = { width: 300, height: 300 };
const FOLDER = 'Images';
const MAX_PICK = 5;

/** Source of a picture: 0 the camera, 1 the gallery. */
export type PictureOrigin = 0 | 1;

/**
 * Turns camera photos and gallery images into local attachment rows
 * (TBLATTACHMENT), one row per picture, scaled to fit 300 x 300, as PNG.
 * Callers learn of new rows by reading the table again.
 */
@Injectable()
export class CameraService {
  constructor(
    private readonly commonService: CommonService,
    private readonly commonFunction: CommonFunction,
    private readonly dbService: DbService,
    private readonly pictures: PictureSource,
    private readonly files: FileStore,
  ) {}

  /** True when the device has a camera; otherwise says so in the "Information!" dialog. */
  async onCheckForCamera(): Promise<boolean> {
    if (await this.pictures.hasCamera()) return true;
    this.commonService.infoDialog('Information!', 'No camera hardware available in this device', 'OK');
    return false;
  }

  /** Takes one photo and stores it as a row of the given row's kind; a cancelled photo stores nothing. */
  async onTakePhoto(row: LocalAttachment): Promise<void> {
    if (!(await this.onCheckForCamera())) return;
    let picture: ScaledPicture;
    try {
      const photo = await this.pictures.takePhoto(SIZE);
      picture = await scaleToPng(photo.data, SIZE.width, SIZE.height);
    } catch (e) {
      console.log(messageOf(e));
      return;
    }
    await this.SaveAsFile(picture, 0, row);
  }

  /** Lets the user pick 1 to 5 gallery images and stores each as a row of the given row's kind. */
  async SaveFromDevice(row: LocalAttachment): Promise<void> {
    let picked;
    try {
      picked = await this.pictures.pickImages(MAX_PICK, SIZE);
    } catch (e) {
      console.log(messageOf(e));
      return;
    }
    if (picked.length > MAX_PICK) {
      this.commonService.showDialog('Error', 'Max 5 files are allowed!', 'Ok');
      return;
    }
    for (const image of picked) {
      let picture: ScaledPicture;
      try {
        picture = await scaleToPng(image.data, SIZE.width, SIZE.height);
      } catch (e) {
        console.log(messageOf(e));
        continue;
      }
      if (this.pictures.platform() === 'android') {
        // Android keeps the picked image where it is.
        row.FLDFILESRC = image.path;
        await this.UpdateImageInfo(row, 1, picture);
      } else {
        await this.SaveAsFile(picture, 1, row);
      }
    }
  }

  /** Writes the picture as a new PNG file in the app's private "Images" folder, then stores the row. */
  async SaveAsFile(picture: ScaledPicture, source: PictureOrigin, row: LocalAttachment): Promise<void> {
    let path = '';
    let full = false;
    try {
      if (await this.files.ensureFolder('own', FOLDER)) path = await this.files.write('own', FOLDER, await this.freshFileName(), picture.png);
    } catch (e) {
      console.log(messageOf(e));
      full = keptOf(errorText(e)) === 'full';
    }
    if (!path) {
      if (full) this.commonService.keptOrTell('picture', 'full');
      else this.commonService.toast('File not saved!');
      return;
    }
    row.FLDFILESRC = path;
    await this.UpdateImageInfo(row, source, picture);
  }

  /** Fills the row's name, base64 and gallery flag, stores it, then drops the base64 from memory; a row not stored is told. */
  async UpdateImageInfo(row: LocalAttachment, source: PictureOrigin, picture: ScaledPicture): Promise<void> {
    row.FLDFILEBASE64 = picture.base64;
    row.FLDFILENAME = this.commonFunction.createfilename('', '.png', true);
    row.FLDFROMGALLERY = source === 1 ? 'true' : '';
    const stored = this.dbService.INSERTTBLAttachment(row);
    row.FLDFILEBASE64 = '';
    this.commonService.keptOrTell('picture', await stored);
  }

  /** An address an `<img>` can show a stored picture from, or null when the file cannot be read. */
  pictureUrl(path: string): Promise<string | null> {
    return this.files.displayUrl(path);
  }

  /** A time-stamped ".png" name that no file in the folder has yet. */
  private async freshFileName(): Promise<string> {
    const taken = new Set(await this.files.list('own', FOLDER));
    return this.commonFunction.createfilename('', '.png', true, (name) => taken.has(name));
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
