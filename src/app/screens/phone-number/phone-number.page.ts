import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';

import { Country } from '../../models/country';
import { AppEventService } from '../../services/app-event.service';
import { NavigationService } from '../../shell/navigation.service';
import { AlwaysCommitDirective } from '../../shared/always-commit.directive';
import { whenIdle } from '../../shell/when-idle';
import { OpenWhenReadyDirective } from './open-when-ready.directive';

/**
 * The calling-code select brings every dialog the toolkit can show it in, about 200 kB of script.
 * Fetched and run one after the other in idle moments, each part runs as a task of its own instead of
 * as one long one that would hold up a tap.
 */
const SELECT_PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('@ionic/core/components/ion-alert.js'),
  () => import('@ionic/core/components/ion-action-sheet.js'),
  () => import('@ionic/core/components/ion-popover.js'),
  () => import('@ionic/core/components/ion-select-modal.js'),
  () => import('@ionic/core/components/ion-select-popover.js'),
];

/** Choices added to the select per task: 244 at once would make one long task. */
const CHOICES_PER_TASK = 50;
/** Longest wait for an idle moment per step, so that on a busy page the select is still there soon. */
const STEP_AT_LATEST_MS = 1000;

/** `viewType` once a code is chosen: the select shrinks to its content and the number field appears. */
export const VIEW_TYPE_ACTIVE = 'active';

/** The gap between the code and the number: a space, two non-breaking spaces and a space. */
export const CODE_NUMBER_SPACER = ' \u00a0\u00a0 ';

/** Sign-in: a calling code from the country list and a phone number, neither validated nor kept. */
@Component({
  selector: 'app-phone-number',
  templateUrl: './phone-number.page.html',
  styleUrl: './phone-number.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AlwaysCommitDirective,
    IonButton,
    IonContent,
    IonHeader,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    OpenWhenReadyDirective,
    TranslatePipe,
  ],
})
export class PhoneNumberPage {
  private readonly myEvent = inject(AppEventService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(NavigationService);

  protected readonly countries = signal<readonly Country[] | undefined>(undefined);
  /** The country list has arrived or failed: the dialog then offers all the choices it will get. */
  protected readonly countriesSettled = signal(false);
  /** How many of the countries the select holds so far; they go in a slice per task once it is built. */
  private readonly choicesShown = signal(0);
  protected readonly shownCountries = computed(() => this.countries()?.slice(0, this.choicesShown()));
  /** The select holds every choice it will get: its dialog may open. */
  protected readonly choicesComplete = computed(
    () => this.countriesSettled() && this.choicesShown() >= (this.countries()?.length ?? 0),
  );
  private selectBuilt = false;
  /** Set once the select's parts have run: then the select itself is built (or at a tap on its stand-in). */
  protected readonly selectWanted = signal(false);
  /** The rider tapped for the dialog before its choices were there; it opens once they are. */
  protected readonly dialogAsked = signal(false);
  protected readonly countryCode = signal<string | undefined>(undefined);
  protected readonly phoneNumber = signal<string | undefined>(undefined);
  protected readonly phoneNumberHint = signal<string | undefined>(undefined);
  protected readonly viewType = signal<string | undefined>(undefined);

  protected readonly VIEW_TYPE_ACTIVE = VIEW_TYPE_ACTIVE;
  protected readonly SPACER = CODE_NUMBER_SPACER;

  private readonly countryList: Observable<Country[]>;
  private countriesRead = false;
  private readonly destroyRef = inject(DestroyRef);
  private choicesTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.choicesTimer));
    // Asked for now, read once the screen is shown and the page is idle: its first frame draws no
    // country, and the file is larger than all the rest of that frame. A tap on the select reads it
    // at once (readCountries).
    this.countryList = this.myEvent.getCountries();
    afterNextRender(() => this.afterShown());
  }

  /** Once the screen is shown: the select's parts, the country list and the select, one per idle moment. */
  private afterShown(): void {
    const steps = [
      ...SELECT_PARTS,
      async () => this.readCountries(),
      async () => this.selectWanted.set(true),
    ];
    let cancel = () => undefined as void;
    let destroyed = false;
    const next = () => {
      const step = steps.shift();
      if (!step || destroyed) return;
      cancel = whenIdle(() => void step().then(next, next), STEP_AT_LATEST_MS);
    };
    this.destroyRef.onDestroy(() => {
      destroyed = true;
      cancel();
    });
    next();
  }

  /** A tap for the calling-code dialog that came before its choices. */
  askForCodes(): void {
    this.dialogAsked.set(true);
    this.readCountries();
  }

  /** The select has been built: the choices that are there go into it. */
  onSelectBuilt(): void {
    this.selectBuilt = true;
    this.addChoices();
  }

  /** Adds the next slice of choices to the built select, and schedules the one after it. */
  private addChoices(): void {
    const total = this.countries()?.length ?? 0;
    if (!this.selectBuilt || this.choicesShown() >= total) return;
    this.choicesShown.update((shown) => Math.min(total, shown + CHOICES_PER_TASK));
    this.choicesTimer = setTimeout(() => this.addChoices());
  }

  /** Reads the country list, once per screen. */
  readCountries(): void {
    if (this.countriesRead) return;
    this.countriesRead = true;
    // A country file that cannot be read leaves the select without choices, silently.
    const reading = this.countryList.subscribe({
      next: (list) => {
        this.countries.set(list);
        this.addChoices();
      },
      error: () => this.countriesSettled.set(true),
      complete: () => this.countriesSettled.set(true),
    });
    this.destroyRef.onDestroy(() => reading.unsubscribe());
  }

  /** Every Okay of the calling-code dialog: the value is stored before the hint is rebuilt. */
  onCountryCodeCommit(value: string | undefined): void {
    this.countryCode.set(value);
    this.changeHint();
  }

  changeHint(): void {
    this.phoneNumber.set('');
    const lookup = this.translate.get('enter_phone_number').pipe(take(1));
    if (this.countryCode()) {
      // The code is read when the text arrives, not when it was asked for.
      lookup.subscribe((text: string) => this.phoneNumberHint.set(`${text} (+${this.countryCode() ?? ''})`));
      this.viewType.set(VIEW_TYPE_ACTIVE);
    } else {
      lookup.subscribe((text: string) => this.phoneNumberHint.set(text));
    }
  }

  onPhoneNumberInput(value: string | null | undefined): void {
    this.phoneNumber.set(value ?? '');
  }

  register(): void {
    void this.route.push('./register');
  }
}
