import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ExtensionService } from '../../core/extension.service';
import { previewAddress } from '../../core/preview-address';
import { FileStore } from '../../core/platform/file-store';
import { PageNavigator } from '../../core/platform/page-navigator';
import { ViewerPage } from '../viewer-page';

/** Shows one picture from the phone or a server; Save downloads it, Cancel goes back. */
@Component({
  selector: 'imageView',
  standalone: false,
  templateUrl: './image-view.component.html',
  styleUrl: './image-view.component.scss',
  host: { class: 'ion-page' },
  providers: [ExtensionService],
})
export class ImageViewComponent extends ViewerPage implements OnDestroy {
  override actionBarTitle = 'Image';
  /** The checked address the picture is drawn from. */
  imageSrc = '';
  private objectUrl: string | null = null;

  constructor(
    route: ActivatedRoute,
    extensionService: ExtensionService,
    private readonly files: FileStore,
    navigator: PageNavigator,
  ) {
    super(route, extensionService, navigator);
  }

  ngOnDestroy(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  protected override async showFile(): Promise<void> {
    const address = previewAddress(this.path, (p) => this.files.isOwnFile(p));
    if (address.kind === 'web') {
      this.imageSrc = address.url;
    } else if (address.kind === 'local') {
      this.objectUrl = await this.files.displayUrl(address.path);
      this.imageSrc = this.objectUrl ?? this.noPreviewUrl();
    } else {
      this.imageSrc = this.noPreviewUrl();
    }
  }

  /** A picture that cannot be loaded gives way to the no-preview picture. */
  onImageError(): void {
    const fallback = this.noPreviewUrl();
    if (this.imageSrc !== fallback) this.imageSrc = fallback;
  }
}
