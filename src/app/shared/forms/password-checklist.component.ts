import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { CHECKLIST, brokenLimits, checklistPasses } from './password-rules';

/**
 * The password rules under a new password, each line turning green as the typed text meets it, and above
 * them in red what the text must not hold (white space, too many characters, others than the rules name).
 */
@Component({
  selector: 'app-password-checklist',
  imports: [PageFrameModule, TranslatePipe],
  template: `
    <ul class="checklist">
      @for (line of broken(); track line.error) {
        <li class="checklist__line checklist__broken">
          <ion-icon name="app-info-red" aria-hidden="true" />{{ line.text | translate: line.params }}
        </li>
      }
      @for (line of lines; track line.error; let i = $index) {
        <li class="checklist__line" [class.checklist__pass]="passes()[i]">
          <ion-icon [name]="passes()[i] ? 'app-check-circle-green' : 'app-check-circle'" aria-hidden="true" />{{
            i === 0 && lengthText() ? lengthText() : (line.text | translate: line.params)
          }}
        </li>
      }
    </ul>
  `,
  styles: `
    .checklist {
      list-style: none;
      margin: 8px 16px;
      padding: 0;
    }
    .checklist__line {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 4px 0;
      font-size: 0.8125rem;
      color: var(--ion-color-medium);
    }
    .checklist__line ion-icon {
      font-size: 1rem;
    }
    .checklist__pass {
      color: var(--ion-color-success);
    }
    .checklist__broken {
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChecklistComponent {
  /** The typed password and the errors its field carries now. */
  readonly password = input.required<string>();
  readonly errors = input.required<ValidationErrors | null>();
  /** The length line's text when the page fixes its own; otherwise the rule's translated text. */
  readonly lengthText = input<string>('');

  protected readonly lines = CHECKLIST;
  protected readonly passes = computed(() => checklistPasses(this.errors()));
  protected readonly broken = computed(() => brokenLimits(this.password(), this.errors()));
}
