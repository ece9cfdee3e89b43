/*
 * Shows the progress of a submission and changes only through the service's updates. The data
 * handed in at opening picks the title and the starting rows; ngOnInit then builds those rows once
 * and subscribes to the service's loadingElements stream. Each update goes through
 * applyLoadingUpdate, which yields a new row list for the template to render as loader, success or
 * error icon. The data must be set before ngOnInit runs, since later data would change the titles
 * but not the rows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { Logger } from '../../../core/logger/logger';
import { LoadingDocModalData, LoadingRow, StepPayment, applyLoadingUpdate, loadingRows, loadingTitles } from '../../models/loading-doc';
import { UserRegistrationService } from '../../services/user-registration.service';

/** The submission's progress: one row per stage, its loader turning into a success or an error icon. No way to close it. */
@Component({
  selector: 'app-loading-doc',
  imports: [PageFrameModule, IonContent, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="transparent-toolbar" />
    </ion-header>
    <ion-content [fullscreen]="true" class="loading-doc">
      <div class="loading-body">
        <h1 class="loading-title">{{ titles().title | translate }}</h1>
        @if (titles().subtitle; as subtitle) {
          <p class="loading-subtitle">{{ subtitle | translate }}</p>
        }
        @for (row of loadingCtrl(); track row.id) {
          <div class="loading-row" [attr.data-row]="row.id" [attr.data-state]="row.isLoading ? 'loading' : row.isError ? 'error' : 'done'">
            <span class="loading-text">{{ row.text | translate }}</span>
            @if (row.isLoading) {
              <ion-icon class="loading-icon turning" name="app-loader-white" aria-hidden="true" />
            } @else if (row.isError) {
              <ion-icon class="loading-icon" name="app-loading-error-white" aria-hidden="true" />
            } @else {
              <ion-icon class="loading-icon" name="app-success-white" aria-hidden="true" />
            }
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .loading-doc {
      --background: linear-gradient(67.03deg, rgba(115, 88, 168, 1) 0%, rgba(60, 197, 241, 1) 100%);
      color: #fff;
    }
    .transparent-toolbar {
      --background: transparent;
    }
    .loading-body {
      padding: 24px;
    }
    .loading-title {
      text-align: center;
      font-size: 1.75rem;
    }
    .loading-subtitle {
      text-align: center;
    }
    .loading-row {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 12px 0;
    }
    .loading-icon {
      font-size: 1.5rem;
    }
    .turning {
      animation: turn 2s linear infinite;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingDocComponent implements OnInit {
  private readonly registration = inject(UserRegistrationService);
  /**
   * Passed to takeUntilDestroyed by hand because ngOnInit runs outside an injection context, where
   * the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  private readonly data = signal<LoadingDocModalData>({ haveToPay: false });

  /** The modal's data, given by the controller (the modal sets it as a plain property). */
  @Input() set content(content: LoadingDocModalData | undefined) {
    // Missing data counts as "nothing to pay", so loadingRows would give all four rows and
    // loadingTitles the titleOne key.
    this.data.set(content ?? { haveToPay: false });
  }

  readonly stepPayment = StepPayment;
  readonly modalData = computed<LoadingDocModalData>(() => ({ ...this.data(), reloadVideo: this.data().reloadVideo ?? false }));
  readonly titles = computed(() => loadingTitles(this.modalData()));
  /**
   * A plain signal rather than a computed one, because the rows gather state from the updates and
   * a recalculation from the data would reset them to loading.
   */
  readonly loadingCtrl = signal<LoadingRow[]>([]);

  ngOnInit(): void {
    Logger.debug(this, 'Modal data', this.modalData());
    // Set before subscribing: an update applied to the still empty list would match no row and be
    // lost.
    this.loadingCtrl.set(loadingRows(this.modalData()));
    Logger.debug(this, 'Loading Controller Structure: ', this.loadingCtrl());
    // Ends with the modal: the updates are not kept, so only those pushed from now on show.
    this.registration.loadingElements.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((update) => {
      Logger.debug(this, 'Elements from Subject', update);
      // For example, { id: 'documenti', isLoading: false, isError: true } turns that row's
      // data-state from "loading" to "error"; without isError it would become "done". The other
      // row objects are kept as they are.
      this.loadingCtrl.update((rows) => applyLoadingUpdate(rows, update));
    });
  }
}
