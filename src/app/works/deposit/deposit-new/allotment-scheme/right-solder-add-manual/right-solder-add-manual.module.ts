import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RightSolderAddManualPage } from './right-solder-add-manual.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RightSolderAddManualPage }])],
})
export class RightSolderAddManualPageModule {}
