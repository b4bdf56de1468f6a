import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SendToBankPage } from './send-to-bank.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SendToBankPage }])],
})
export default class SendToBankPageModule {}
