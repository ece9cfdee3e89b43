/*
 * Routes the empty child path to the class trend page and passes the reverse pipe on to importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReversePipe } from '../pipes/reverse.pipe';
import { TrendClassPage } from './trend-class.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrendClassPage }]), ReversePipe],
  exports: [ReversePipe],
})
export class TrendClassPageModule {}
