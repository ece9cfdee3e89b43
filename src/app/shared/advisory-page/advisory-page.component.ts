import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SettingsService } from '../../core/settings/settings.service';
import { GenericModalPageController } from '../controllers/generic-modal-page.controller';
import { MarkdownPipe } from '../pipes/markdown.pipe';
import { AdvisoryLinkParagraph, AdvisoryPageProps, DIMMED_ADVISORY_ICON } from './advisory-page.model';
import { OutsideLinksDirective } from '../outside-links/outside-links.directive';

/** Explains a term, a state or a rule; closes with true when the member accepts. */
@Component({
  selector: 'app-advisory-page',
  // Links inside the texts it draws (back-end and information texts) open outside the app.
  hostDirectives: [OutsideLinksDirective],
  imports: [PageFrameModule, IonButton, IonContent, IonToggle, TranslatePipe, MarkdownPipe],
  templateUrl: './advisory-page.component.html',
  styleUrl: './advisory-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvisoryPageComponent {
  readonly dimmedIcon = DIMMED_ADVISORY_ICON;
  props: AdvisoryPageProps = {};

  /** The navigation parameter the page is opened with. */
  @Input()
  set modalProps(props: AdvisoryPageProps | undefined) {
    if (props) this.props = props;
  }

  private readonly genericModalPageController = inject(GenericModalPageController);
  private readonly settingsService = inject(SettingsService);

  constructor() {
    addIcons({ close });
  }

  /** In rem, so the paragraphs follow the member's text size. */
  get paragraphSize(): string {
    return this.props.paragraphTextSize === 20 ? '1.25rem' : '1rem';
  }

  closeModal(): void {
    void this.genericModalPageController.dismiss();
  }

  accept(): void {
    void this.genericModalPageController.dismiss(true);
  }

  clickParagraph(entry: AdvisoryLinkParagraph): void {
    entry.handler();
  }

  doRememberShowInfo(checked: boolean): void {
    const key = this.props.doNotShow?.value;
    if (!key) return;
    void this.settingsService.setValue(key, checked);
  }
}
