import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EmailChangePage } from './email-change.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EmailChangePage }])],
})
export class EmailChangePageModule {}
