import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'app-chat-with-store',
  templateUrl: './chat-with-store.page.html',
  styleUrl: './chat-with-store.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class ChatWithStorePage {}
