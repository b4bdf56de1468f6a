import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BuyappalertPage } from './buyappalert.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BuyappalertPage }])],
})
export default class BuyappalertPageModule {}
