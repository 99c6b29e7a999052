import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ExtensionService } from '../../core/extension.service';
import { NO_PREVIEW_PICTURE, previewAddress } from '../../core/preview-address';
import { FileStore } from '../../core/platform/file-store';
import { PageNavigator } from '../../core/platform/page-navigator';
import { FrameEvent } from '../frame-event';
import { viewerTarget } from '../viewer-query';

/** Shows one picture from the phone or a server; Save downloads it, Cancel goes back. */
@Component({
  selector: 'imageView',
  standalone: false,
  templateUrl: './image-view.component.html',
  styleUrl: './image-view.component.scss',
  host: { class: 'ion-page' },
  providers: [ExtensionService],
})
export class ImageViewComponent implements OnInit, OnDestroy {
  actionBarTitle = 'Image';
  /** The file shown, as given by the opener. */
  path = '';
  /** The checked address the picture is drawn from. */
  imageSrc = '';
  private objectUrl: string | null = null;

  constructor(
    private readonly route: ActivatedRoute,
    public extensionService: ExtensionService,
    private readonly files: FileStore,
    private readonly navigator: PageNavigator,
  ) {}

  ngOnInit(): void {
    this.pageInitialize();
  }

  ngOnDestroy(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  pageInitialize(): void {
    const target = viewerTarget(this.route.snapshot.queryParamMap, this.actionBarTitle);
    this.actionBarTitle = target.title;
    this.path = target.path;
    void this.showPicture();
  }

  async showPicture(): Promise<void> {
    const address = previewAddress(this.path, (p) => this.files.isOwnFile(p));
    if (address.kind === 'web') {
      this.imageSrc = address.url;
    } else if (address.kind === 'local') {
      this.objectUrl = await this.files.displayUrl(address.path);
      this.imageSrc = this.objectUrl ?? noPreviewUrl();
    } else {
      this.imageSrc = noPreviewUrl();
    }
  }

  /** A picture that cannot be loaded gives way to the no-preview picture. */
  onImageError(): void {
    const fallback = noPreviewUrl();
    if (this.imageSrc !== fallback) this.imageSrc = fallback;
  }

  appSDEvent(event: FrameEvent): void {
    if (event.CODE === 'SAVE') this.save();
    else if (event.CODE === 'CANCEL') this.back();
  }

  save(): void {
    void this.extensionService.downloadFileFromAppServer('App', this.path, this.actionBarTitle);
  }

  back(): void {
    void this.navigator.back();
  }
}

function noPreviewUrl(): string {
  const address = previewAddress(NO_PREVIEW_PICTURE, () => false);
  return address.kind === 'web' ? address.url : '';
}
