import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** Only the common directives and pipes: conditions, repetition, standard formatting. */
@NgModule({
  imports: [CommonModule],
  exports: [CommonModule],
})
export class CommonSharedModule {}
