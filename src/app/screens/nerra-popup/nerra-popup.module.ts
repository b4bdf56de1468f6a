import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NerraPopupPage } from './nerra-popup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NerraPopupPage }])],
})
export default class NerraPopupPageModule {}
