import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NominativePage } from './nominative.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NominativePage }])],
})
export class NominativePageModule {}
