import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VerificationPage } from './verification.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VerificationPage }])],
})
export default class VerificationPageModule {}
