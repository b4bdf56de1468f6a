import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NewDeliveryPage } from './new-delivery.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewDeliveryPage }])],
})
export default class NewDeliveryPageModule {}
