import { Injectable } from '@angular/core';

/** Files chosen through a page's file input: opening the chooser and reading the choice. */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  /** Empties the input, so that choosing the same file again is noticed, and opens the chooser. */
  open(input: HTMLInputElement): void {
    this.reset(input);
    input.click();
  }

  reset(input: HTMLInputElement | null | undefined): void {
    if (input) input.value = '';
  }

  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('File not readable'));
      reader.readAsDataURL(file);
    });
  }
}
