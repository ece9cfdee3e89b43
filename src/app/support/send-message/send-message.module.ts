import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SendMessagePage } from './send-message.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SendMessagePage }])],
})
export class SendMessagePageModule {}
