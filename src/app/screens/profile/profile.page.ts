import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonMenuButton,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, caretDown } from 'ionicons/icons';

import { DEMO_RIDER } from '../../models/demo-rider';
import { AlwaysCommitDirective } from '../../shared/always-commit.directive';
import { PROFILE_DATA } from './profile.data';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AlwaysCommitDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class ProfilePage {
  protected readonly rider = DEMO_RIDER;
  protected readonly genders = PROFILE_DATA.genders;

  /** "1" for Male, "2" for Female; a new profile always starts at Male. */
  readonly gender = signal('1');

  constructor() {
    addIcons({ camera, caretDown });
  }
}
