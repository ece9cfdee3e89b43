import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { environment } from '../../core/environments/environment';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { isDevelopmentBuild } from '../../core/environments/environment.model';
import { StorageService } from '../../core/storage/storage.service';
import { AspectRatioComponent } from '../aspect-ratio/aspect-ratio.component';
import { ImageShellComponent } from '../placeholders/image-shell.component';

/** Where every path outside the route table ends: the function is not there yet, and the way back. */
@Component({
  selector: 'app-page-not-found',
  imports: [PageFrameModule, IonBackButton, IonContent, IonButton, TranslatePipe, AspectRatioComponent, ImageShellComponent],
  templateUrl: './page-not-found.component.html',
  styleUrl: './page-not-found.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageNotFoundComponent {
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(AnalyticsService);

  readonly devMode = isDevelopmentBuild(environment);

  ionViewWillEnter(): void {
    void this.analytics.setScreenName('PageNotFound');
  }

  /** Development aid: starts over from an empty store. */
  async reset(): Promise<void> {
    await this.storage.clear();
  }
}
