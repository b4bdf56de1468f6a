import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DeliveredSuccesfullyPage } from './delivered-succesfully.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DeliveredSuccesfullyPage }])],
})
export default class DeliveredSuccesfullyPageModule {}
