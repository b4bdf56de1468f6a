import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnTheWayPage } from './on-the-way.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnTheWayPage }])],
})
export default class OnTheWayPageModule {}
