import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Logger } from '../../core/logger/logger';
import { ShareService } from '../../core/platform/share.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { SHARE_PICTURE_LOADER, SHARE_SURFACE_FACTORY } from '../../shared/social-share/share-surface';

const SHARE_MAP_BACKGROUND = 'assets/png/social-share-map.png';

/** What the picture takes of the drawn map. */
export interface MapSnapshot {
  /** A PNG data address of the current view. */
  snapshot(): Promise<string>;
}

/** The share picture of the venue map: background, period, title and the map's current view. */
@Injectable({ providedIn: 'root' })
export class MusicMapPictureService {
  private readonly translate = inject(TranslateService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly shareService = inject(ShareService);
  private readonly createSurface = inject(SHARE_SURFACE_FACTORY);
  private readonly loadPicture = inject(SHARE_PICTURE_LOADER);

  /**
   * Draws the picture under the spinner, once `settled` has resolved (the view has come to rest), and
   * offers it to share; the share sheet opens with the spinner down. A failure is logged only.
   */
  async share(map: MapSnapshot, period: string, settled: () => Promise<void>): Promise<void> {
    void this.spinner.show();
    try {
      await settled();
      const snapshot = await map.snapshot();
      const background = await this.loadPicture(SHARE_MAP_BACKGROUND);
      const mapPicture = await this.loadPicture(snapshot);
      const surface = this.createSurface();
      surface.width = background.width;
      surface.height = background.height;
      const context = surface.getContext('2d');
      if (!context) throw new Error('No drawing context');
      context.drawImage(background.source, 0, 0, background.width, background.height);
      context.fillStyle = 'white';
      context.font = 'normal 22px Roboto Condensed';
      context.fillText(period, 771, 120);
      context.font = 'normal 30px Roboto Condensed';
      context.fillText(String(this.translate.instant('label.home.musicProgram')).toUpperCase(), 670, 84);
      context.drawImage(mapPicture.source, 65, 185, 894, 769);
      void this.spinner.hide();
      const picture = surface.toDataURL('image/png');
      if (picture) await this.shareService.sharePicture(picture);
    } catch (error: unknown) {
      Logger.warn(this, 'Map picture not shared', error);
    } finally {
      void this.spinner.hide();
    }
  }
}
