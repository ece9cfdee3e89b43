import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, closeCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { MediaTypeEnum } from '../models/rankings.model';
import { RankingsService } from '../services/rankings.service';
import { requestedMedium } from './search-media';

/** The text and media of a track search. */
@Component({
  selector: 'app-track-search',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    TranslatePipe,
  ],
  templateUrl: './track-search.page.html',
  styleUrl: './track-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackSearchPage {
  private readonly rankingsService = inject(RankingsService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly keyboard = inject(KeyboardService);
  private readonly spinner = inject(SpinnerDialogService);

  readonly MediaTypeEnum = MediaTypeEnum;
  readonly disableToolbar = signal(false);
  readonly trackSearchForm: FormGroup<{ title: FormControl<string | null>; mediaType: FormControl<string> }>;
  readonly hasTitle = signal(false);
  readonly formValid = signal(false);

  constructor() {
    addIcons({ close, closeCircleOutline });
    const medium = requestedMedium(this.route.snapshot.queryParamMap.get('rankings'));
    if (medium) this.rankingsService.setTrackFilter({ mediaType: medium });
    this.keyboard.visible$.pipe(takeUntilDestroyed()).subscribe((visible) => this.disableToolbar.set(visible));
    this.trackSearchForm = new FormGroup({
      title: new FormControl<string | null>('', Validators.required),
      mediaType: new FormControl<string>(this.rankingsService.trackFilter().mediaType, { nonNullable: true }),
    });
    this.trackSearchForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.syncFormState());
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Ranking_TrackSearchPage').catch(() => undefined);
    void this.statusBar.setDarkContent();
    void this.spinner.hide();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  clearTitle(): void {
    this.trackSearchForm.controls.title.setValue(null);
  }

  goBack(): void {
    void this.navController.navigateBack('rankings');
  }

  searchTrack(): void {
    if (this.trackSearchForm.invalid) return;
    const { title, mediaType } = this.trackSearchForm.getRawValue();
    this.rankingsService.setTrackFilter({ title: title ?? '', mediaType });
    void this.navController.navigateForward('rankings/track-search-list', { queryParams: { doSearch: true } });
  }

  closeKeyboard(key: string): void {
    if (key === 'Enter') void this.keyboard.hide();
  }

  private syncFormState(): void {
    this.hasTitle.set(!!this.trackSearchForm.controls.title.value);
    this.formValid.set(this.trackSearchForm.valid);
  }
}
