import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

import { Logger } from '../../core/logger/logger';
import { AppShell } from '../../core/platform/app-shell';

/**
 * The one blocking busy indicator of the app, without a nesting count: the first `hide` ends it
 * for every caller.
 */
@Injectable({ providedIn: 'root' })
export class SpinnerDialogService {
  private readonly injector = inject(Injector);
  private readonly appShell = inject(AppShell);
  private readonly translate = inject(TranslateService);

  /** True while the spinner is on. */
  shell = false;

  private loading?: HTMLIonLoadingElement;
  // Each show and hide starts a new turn, so an overlay still being created for an earlier turn is discarded.
  private turn = 0;

  isLoading(): boolean {
    return this.shell;
  }

  async show(title?: string, message?: string): Promise<void> {
    if (this.shell) return;
    // Set before anything is drawn: a second show while the first is opening does nothing.
    this.shell = true;
    const turn = ++this.turn;
    Logger.debug(this, 'Spinner on');
    if (this.appShell.isNative) {
      await this.presentNativeSpinner(turn, title, message);
    } else {
      await this.presentLoading(turn);
    }
  }

  async hide(): Promise<void> {
    Logger.debug(this, 'Spinner off');
    const turn = ++this.turn;
    await this.dismissLoading();
    // A show while the overlay was closing has the spinner on again.
    if (turn === this.turn) this.shell = false;
  }

  /** Browser overlay: it blocks the page until hidden, a tap on its backdrop included. */
  async presentLoading(turn = this.turn): Promise<void> {
    const loading = await (
      await this.loadingController()
    ).create({
      message: this.translate.instant('label.waiting'),
      backdropDismiss: false,
      mode: 'md',
    });
    await this.presentOverlay(loading, turn);
  }

  async dismissLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    if (!loading) return;
    Logger.debug(this, 'dismissing loader...');
    await loading.dismiss().catch(() => undefined);
  }

  // The phone's own spinner dialog, which the user cannot cancel.
  private async presentNativeSpinner(turn: number, title?: string, message?: string): Promise<void> {
    const text = [title, message].filter(Boolean).join(' - ');
    const loading = await (
      await this.loadingController()
    ).create({
      message: text || this.translate.instant('label.waiting'),
      backdropDismiss: false,
      cssClass: 'native-spinner',
    });
    await this.presentOverlay(loading, turn);
  }

  // Fetched on first use, so the start of the app does not carry the overlay's code.
  private async loadingController(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  private async presentOverlay(loading: HTMLIonLoadingElement, turn: number): Promise<void> {
    if (turn !== this.turn) {
      // hide() ran while the overlay was being created.
      loading.remove();
      return;
    }
    this.loading = loading;
    void loading.onDidDismiss().then(() => {
      Logger.debug(this, 'loading dismissed');
      if (this.loading === loading) {
        this.loading = undefined;
        this.shell = false;
      }
    });
    await loading.present();
    Logger.debug(this, 'loading presented');
  }
}
