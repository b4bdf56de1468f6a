import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CHAT_THREAD_IMPORTS, ChatThreadPage } from '../../shared/chat-thread/chat-thread';
import { CHAT_WITH_STORE_DATA } from './chat-with-store.data';

/** The chat with the restaurant, shown as a sheet by the delivery screens or at its route. */
@Component({
  selector: 'app-chat-with-store',
  templateUrl: '../../shared/chat-thread/chat-thread.html',
  styleUrl: '../../shared/chat-thread/chat-thread.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHAT_THREAD_IMPORTS,
})
export class ChatWithStorePage extends ChatThreadPage {
  protected readonly thread = CHAT_WITH_STORE_DATA;
}
