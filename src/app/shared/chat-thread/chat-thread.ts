import { ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { injectCloseScreen } from '../../shell/close-screen';

export interface ChatMessage {
  readonly text: string;
  readonly date: string;
  /** Sent by the rider; otherwise received from the other party. */
  readonly sent: boolean;
}

/** The other party of a chat and its fixed conversation. */
export interface ChatThread {
  /** Which delivery mark the party's circle repeats. */
  readonly mark: 'customer' | 'restaurant';
  readonly icon: string;
  readonly name: string;
  readonly subtitleKey: string;
  readonly messages: readonly ChatMessage[];
}

/** What the shared chat template uses. */
export const CHAT_THREAD_IMPORTS = [IonContent, IonFooter, IonHeader, IonTextarea, IonToolbar, TranslatePipe];

/** The behaviour both chat screens share; each gives its own thread to the shared template. */
export abstract class ChatThreadPage {
  private readonly close = injectCloseScreen();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected abstract readonly thread: ChatThread;

  /** A chat opens at its latest message, clear of the message box that floats over the thread. */
  ionViewDidEnter(): void {
    // Once the thread's fonts are in (they change its height) and a frame later, when the toolkit
    // has set the room under the floating box.
    void document.fonts.ready.then(() =>
      requestAnimationFrame(() => void this.host.querySelector('ion-content')?.scrollToBottom(0)),
    );
  }

  /** Closes the chat's sheet; shown at its route, goes back, or home when nothing lies beneath. */
  dismiss(): void {
    this.close();
  }
}
