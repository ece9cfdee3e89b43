import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChangesConfirmedPage } from './changes-confirmed.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChangesConfirmedPage }])],
})
export class ChangesConfirmedPageModule {}
