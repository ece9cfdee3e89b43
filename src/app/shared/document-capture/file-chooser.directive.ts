import { Directive, ElementRef, inject, output } from '@angular/core';

import { FilePickerService } from '../../core/platform/file-picker.service';
import { CapturePermissionsService } from './capture-permissions.service';

/**
 * A page's hidden file input: opened after the Android media permission, its choice given as a
 * `chosen` file. The page keeps the element; nobody else is handed it.
 */
@Directive({
  selector: 'input[type=file][appFileChooser]',
  exportAs: 'fileChooser',
  host: { '(change)': 'onChange()' },
})
export class FileChooserDirective {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly files = inject(FilePickerService);
  private readonly permissions = inject(CapturePermissionsService);

  /** A file was chosen. */
  readonly chosen = output<File>();

  /** Opens the chooser, emptied first so that the same file chosen again is noticed; the tap does nothing else. */
  async open(event?: Event | null): Promise<void> {
    event?.preventDefault();
    if (await this.permissions.media()) this.files.open(this.element.nativeElement);
  }

  /** Empties the chooser. */
  reset(): void {
    this.files.reset(this.element.nativeElement);
  }

  protected onChange(): void {
    const file = this.element.nativeElement.files?.[0];
    if (file) this.chosen.emit(file);
  }
}
