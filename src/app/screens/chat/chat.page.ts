import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CHAT_THREAD_IMPORTS, ChatThreadPage } from '../../shared/chat-thread/chat-thread';
import { CHAT_DATA } from './chat.data';

/** The chat with the customer, shown as a sheet by the delivery screens or at its route. */
@Component({
  selector: 'app-chat',
  templateUrl: '../../shared/chat-thread/chat-thread.html',
  styleUrl: '../../shared/chat-thread/chat-thread.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHAT_THREAD_IMPORTS,
})
export class ChatPage extends ChatThreadPage {
  protected readonly thread = CHAT_DATA;
}
