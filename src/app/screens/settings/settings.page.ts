import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { APP_CONFIGURATION } from '../../app-configuration';
import { AppKeys } from '../../models/app-keys';
import { LanguageOption } from '../../models/language-option';
import { AlwaysCommitDirective } from '../../shared/always-commit.directive';
import { LanguageService } from '../../services/language.service';
import { ThemeService } from '../../services/theme.service';

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AlwaysCommitDirective,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class SettingsPage implements OnInit {
  protected readonly config = inject(APP_CONFIGURATION);
  private readonly displayLanguage = inject(LanguageService);
  private readonly theme = inject(ThemeService);

  readonly darkModeStatus = this.theme.isDark;
  readonly languages = signal<readonly LanguageOption[]>([]);
  readonly defaultLanguageCode = signal(this.displayLanguage.inUse());

  constructor() {
    addIcons({ caretDown });
  }

  ngOnInit(): void {
    this.languages.set(this.config.availableLanguages);
    this.defaultLanguageCode.set(this.displayLanguage.inUse());
  }

  /** Only the rider's flip runs it: the toggle's ionChange does not fire for the bound state. */
  onDarkMode(checked: boolean): void {
    this.theme.choose(checked ? AppKeys.THEME_MODE_DARK : AppKeys.THEME_MODE_LIGHT);
  }

  /** The select guards itself: while its dialog is open, a further call opens nothing. */
  openSelect(select: IonSelect): void {
    void select.open();
  }

  /** Okay of the language dialog, also when the language did not change. */
  onLanguageChosen(code: string | undefined): void {
    if (code === undefined) return;
    this.defaultLanguageCode.set(code);
    this.languageConfirm();
  }

  /** Before the call returns, the root screen has gone back to the phone-number screen. */
  languageConfirm(): void {
    this.displayLanguage.choose(this.defaultLanguageCode());
  }
}
