/*
 * Registers EditRepertoriePage at the empty child path, so the parent route's own URL shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditRepertoriePage } from './edit-repertorie.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditRepertoriePage }])],
})
export class EditRepertoriePageModule {}
