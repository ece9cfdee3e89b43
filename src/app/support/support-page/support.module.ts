import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SupportPage } from './support.page';

export { RepertoryIcon } from '../../data/repertory/repertory-icon';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SupportPage }])],
})
export class SupportPageModule {}
