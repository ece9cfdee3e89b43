import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TerritoryPage } from './territory.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TerritoryPage }])],
})
export class TerritoryPageModule {}
