import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PhoneNumberPage } from './phone-number.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PhoneNumberPage }])],
})
export class PhoneNumberPageModule {}
