import { Directive, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ExtensionService } from '../core/extension.service';
import { NO_PREVIEW_PICTURE, previewAddress } from '../core/preview-address';
import { PageNavigator } from '../core/platform/page-navigator';
import { SendOnce } from '../core/send-once';
import { FrameEvent } from './frame-event';
import { viewerTarget } from './viewer-query';

/** What the picture and PDF viewers share: the file and title from the opener; Save downloads it, Cancel goes back. */
@Directive()
export abstract class ViewerPage implements OnInit {
  /** The frame title: the opener's file name, else the viewer's own title. */
  abstract actionBarTitle: string;
  /** The file shown, as given by the opener. */
  path = '';
  /** Save: taps while the file is downloading are ignored. */
  readonly saving = new SendOnce();

  constructor(
    protected readonly route: ActivatedRoute,
    public extensionService: ExtensionService,
    protected readonly navigator: PageNavigator,
  ) {}

  ngOnInit(): void {
    this.pageInitialize();
  }

  pageInitialize(): void {
    const target = viewerTarget(this.route.snapshot.queryParamMap, this.actionBarTitle);
    this.actionBarTitle = target.title;
    this.path = target.path;
    void this.showFile();
  }

  /** Draws the file at `path`. */
  protected abstract showFile(): Promise<void>;

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'SAVE') this.save();
    else if (event.CODE === 'CANCEL') this.back();
  }

  save(): void {
    void this.saving.run(() => this.extensionService.downloadFileFromAppServer('App', this.path, this.savedName()));
  }

  /** The name the file is saved under: the title. */
  protected savedName(): string {
    return this.actionBarTitle;
  }

  back(): void {
    void this.navigator.back();
  }

  /** The address of the app's own no-preview picture. */
  protected noPreviewUrl(): string {
    const address = previewAddress(NO_PREVIEW_PICTURE, () => false);
    return address.kind === 'web' ? address.url : '';
  }
}
