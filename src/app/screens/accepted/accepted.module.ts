import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AcceptedPage } from './accepted.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AcceptedPage }])],
})
export default class AcceptedPageModule {}
