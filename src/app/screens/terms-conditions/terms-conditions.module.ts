import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermsConditionsPage }])],
})
export default class TermsConditionsPageModule {}
