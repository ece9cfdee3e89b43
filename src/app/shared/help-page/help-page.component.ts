import { ChangeDetectionStrategy, Component, ElementRef, Input, afterNextRender, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { SystemBrowserService, isSafeExternalUrl } from '../../core/platform/system-browser.service';
import { SettingsService } from '../../core/settings/settings.service';
import { TopModalController } from '../controllers/top-modal.controller';
import { MarkdownPipe } from '../pipes/markdown.pipe';
import { BackgroundType, HELP_PAGE_GRADIENT, HelpPage, remOf, TextAlignType, VerticalAlignType } from './help-page.model';
import { OutsideLinksDirective } from '../outside-links/outside-links.directive';

/** The standard full-screen information page; it draws the `HelpPage` it is opened with. */
@Component({
  selector: 'app-help-page',
  // Links inside the texts it draws (back-end and information texts) open outside the app.
  hostDirectives: [OutsideLinksDirective],
  imports: [PageFrameModule, IonButton, IonContent, IonToggle, TranslatePipe, MarkdownPipe],
  templateUrl: './help-page.component.html',
  styleUrl: './help-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPageComponent {
  readonly TextAlignType = TextAlignType;
  readonly VerticalAlignType = VerticalAlignType;
  readonly BackgroundType = BackgroundType;
  readonly remOf = remOf;

  /** The caller's record itself, not a copy. */
  helpPageData: HelpPage = new HelpPage();

  /** The navigation parameter the page is opened with. */
  @Input()
  set content(page: HelpPage | undefined) {
    if (page) this.helpPageData = page;
  }

  private readonly topModal = inject(TopModalController);
  private readonly settingsService = inject(SettingsService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({ close });
    afterNextRender(() => this.changeLinkColor('#FFFFFF'));
  }

  get textAlignClass(): string {
    switch (this.helpPageData.textAlign) {
      case TextAlignType.left:
        return 'align-left';
      case TextAlignType.right:
        return 'align-right';
      case TextAlignType.center:
        return 'align-center';
      default:
        return 'align-justify';
    }
  }

  /** The hyperlink button shows only for an address the app may open outside itself. */
  get externalAddress(): string | null {
    const address = this.helpPageData.extras?.linkHandlerExternal;
    return isSafeExternalUrl(address) ? address : null;
  }

  /** Index of the first section that has texts; its first text gets the link colour. */
  get firstTextSection(): number {
    return this.helpPageData.dataParSubPar?.paragraphs?.findIndex((section) => (section.text?.length ?? 0) > 0) ?? -1;
  }

  dismissModal(): void {
    this.topModal.dismiss().catch(() => undefined);
  }

  handleAction(): void {
    void this.helpPageData.extras?.handler?.();
  }

  handleActionSecond(): void {
    void this.helpPageData.extras?.handlerSecond?.();
  }

  handleActionHomoCode(): void {
    void this.helpPageData.extras?.homoCodeHandler?.();
  }

  handleActionText(): void {
    this.helpPageData.extras?.linkHandler?.();
  }

  /** Opens the address in the phone's browser (nothing happens elsewhere). */
  handleUrl(address: string): void {
    void this.systemBrowser.open(address);
  }

  handleLink(address: string): void {
    this.handleUrl(address);
    this.handleActionText();
  }

  doRememberShowInfo(checked: boolean): void {
    const key = this.helpPageData.extras?.showNextTimeValue;
    if (!key) return;
    void this.settingsService.setValue(key, checked);
  }

  bkgrImage(): string {
    const background = this.helpPageData?.backgroundType;
    if (!this.helpPageData || background === BackgroundType.gradient || background === undefined) return '';
    return `url(${background}) center no-repeat`;
  }

  bkgrGradient(): string {
    return HELP_PAGE_GRADIENT;
  }

  background(): string {
    return this.helpPageData.backgroundType === BackgroundType.gradient ? this.bkgrGradient() : this.bkgrImage();
  }

  changeLinkColor(color: string): void {
    if (!this.helpPageData.isParSubpar || this.firstTextSection < 0) return;
    const link = this.host.nativeElement.querySelector<HTMLElement>('.first-section-text a');
    if (link) {
      link.style.color = color;
    } else {
      Logger.debug(this, 'No link in the first section text');
    }
  }
}
