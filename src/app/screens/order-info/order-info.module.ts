import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrderInfoPage } from './order-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrderInfoPage }])],
})
export default class OrderInfoPageModule {}
