import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

import { APP_CONFIGURATION } from '../../app-configuration';
import { LanguageOption } from '../../models/language-option';
import { LanguageService } from '../../services/language.service';

@Component({
  selector: 'app-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class LanguagePage implements OnInit {
  protected readonly config = inject(APP_CONFIGURATION);
  private readonly displayLanguage = inject(LanguageService);

  protected languages: readonly LanguageOption[] = [];
  readonly defaultLanguageCode = signal(this.displayLanguage.inUse());

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    this.languages = this.config.availableLanguages;
    this.defaultLanguageCode.set(this.displayLanguage.inUse());
  }

  onLanguageClick(language: LanguageOption): void {
    this.defaultLanguageCode.set(language.code);
  }

  /** The group's own selection (arrow keys, space, a tap on the radio) is the rider's choice too. */
  onLanguageSelected(code: string): void {
    this.defaultLanguageCode.set(code);
  }

  /** Before the call returns, the root screen has gone back to the phone-number screen. */
  languageConfirm(): void {
    this.displayLanguage.choose(this.defaultLanguageCode());
  }
}
