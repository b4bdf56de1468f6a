import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ChatWithStorePage } from './chat-with-store.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChatWithStorePage }])],
})
export default class ChatWithStorePageModule {}
