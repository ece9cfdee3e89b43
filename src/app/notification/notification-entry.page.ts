import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OnInit,
  createComponent,
  inject,
} from '@angular/core';

import { NotificationPage } from './notification.page';
import { PreparedCentre } from './prepared-centre';

/**
 * The centre's route page: takes the centre built ahead on the home, else builds it, and passes the
 * toolkit's page events on to it. A centre taken was built and drawn on the idle home, so the tap on the
 * tab builds no page.
 */
@Component({
  selector: 'app-notification',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationEntryPage implements OnInit {
  private readonly centre: ComponentRef<NotificationPage>;

  constructor() {
    const preparedCentre = inject(PreparedCentre);
    const taken = preparedCentre.take();
    this.centre =
      taken ?? createComponent(NotificationPage, { environmentInjector: inject(EnvironmentInjector), elementInjector: inject(Injector) });
    (inject(ElementRef).nativeElement as HTMLElement).appendChild(this.centre.location.nativeElement);
    if (!taken) {
      inject(ApplicationRef).attachView(this.centre.hostView);
      // Drawn with this page, as the toolkit's page transition begins.
      this.centre.changeDetectorRef.detectChanges();
    }
    inject(DestroyRef).onDestroy(() => preparedCentre.dispose(this.centre));
  }

  /** A centre taken enters as the page is made, as one built here does in its own start. */
  ngOnInit(): void {
    this.centre.instance.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    this.centre.instance.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.centre.instance.ionViewWillLeave();
  }
}
