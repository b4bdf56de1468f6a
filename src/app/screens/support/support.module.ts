import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SupportPage } from './support.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SupportPage }])],
})
export default class SupportPageModule {}
