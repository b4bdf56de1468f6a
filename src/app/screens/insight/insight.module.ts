import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InsightPage } from './insight.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InsightPage }])],
})
export default class InsightPageModule {}
