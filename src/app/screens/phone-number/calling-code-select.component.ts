import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { Country } from '../../models/country';
import { AlwaysCommitDirective } from '../../shared/always-commit.directive';
import { loadWithRetry } from '../../shell/start-up/load-with-retry';
import { whenIdle } from '../../shell/start-up/idle';
import { OpenWhenReadyDirective } from './open-when-ready.directive';

/**
 * The dependencies of the select's `@defer` block, by the same paths, so that they are the same files.
 * They bring every dialog the toolkit can show the select in, about 200 kB of script, in one step.
 * Fetching the five dialogs first, one per idle moment, bought no figure: on cold first visits (medians
 * of 7 to 9 runs on a busy machine) the blocking time after the first paint was 707 and 963 ms in one
 * step against 852 and 1222 ms in six at 6x CPU, 1378 against 1875 ms at 4x; the longest task 206 and
 * 257 against 216 and 302 ms at 6x, 408 against 326 ms at 4x; and all 244 choices were in 0.8 to 2.1 s
 * sooner.
 */
const SELECT_BLOCK = () =>
  Promise.all([
    import('@ionic/angular/ion-select'),
    import('@ionic/angular/ion-select-option'),
    import('../../shared/always-commit.directive'),
    import('./open-when-ready.directive'),
  ]);

/** Longest wait for an idle moment per step, so that on a busy page the select is still there soon. */
const STEP_AT_LATEST_MS = 1000;

/** The network did not bring the file; an answer it brought (a 404, a broken file) is final. */
const networkFailed = (error: unknown) => error instanceof HttpErrorResponse && error.status === 0;

/**
 * The calling-code select: its choices are the first calling code of every country. It stands in
 * with a look-alike until its code and the country list have come, after the first screen; its
 * choices go in when the rider first asks for the dialog. It reports every Okay of its dialog
 * (`codeChosen`), also with an unchanged or no code.
 */
@Component({
  selector: 'app-calling-code-select',
  templateUrl: './calling-code-select.component.html',
  styleUrl: './calling-code-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AlwaysCommitDirective, IonSelect, IonSelectOption, OpenWhenReadyDirective, TranslatePipe],
  host: {
    '(document:pointerdown)': 'onActionAnywhere($event)',
    '(document:focusin)': 'onActionAnywhere($event)',
  },
})
export class CallingCodeSelectComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The country file, read when the select wants it: once, and again if the network failed it. */
  readonly countryList = input.required<Observable<readonly Country[]>>();
  /** The code the select shows as chosen. */
  readonly code = input<string | undefined>();
  /** Every Okay of the dialog: the chosen code, or undefined when none was selected. */
  readonly codeChosen = output<string | undefined>();

  protected readonly countries = signal<readonly Country[] | undefined>(undefined);
  /** The country list has arrived or failed: the dialog then offers all the choices it has. */
  protected readonly countriesSettled = signal(false);
  /**
   * The select's 244 choices are put in when the rider first asks for its dialog, all in one task (the
   * rider waits for them then), not at idle moments. Built at idle, fifty or ten per task, each slice
   * was a long task on a slow phone: cold first visits at 6x CPU, 7 runs each alternating, blocking
   * time after the first paint 312 ms in slices of 50 and 143 ms in slices of 10 (slices of 5 and 25
   * no better than 10 beyond the noise); on a slow stretch of the machine up to 1.1-1.5 s in slices
   * of 10, most of it the choices. The cost: from the first tap to the whole dialog, 1.17 s instead
   * of 0.58 s at 6x CPU and 107 instead of 89 ms at full speed (medians of 3).
   */
  private readonly choicesWanted = signal(false);
  /** The select has been rendered: choices put in from then on land in it, in a task of their own. */
  private readonly selectBuilt = signal(false);
  private readonly choicesIn = computed(() => this.choicesWanted() && this.selectBuilt());
  protected readonly shownCountries = computed(() => (this.choicesIn() ? this.countries() : undefined));
  /** The select holds every choice it has: its dialog may open. */
  protected readonly choicesComplete = computed(() => this.countriesSettled() && this.choicesIn());
  /** Set once the select's code is in: then the select itself is built. */
  protected readonly selectWanted = signal(false);
  /**
   * The rider asked for the dialog before it could open; it opens once it can, unless the rider does
   * something else first or leaves the screen.
   */
  protected readonly dialogAsked = signal(false);

  /** Ends the tries and waits of this select. */
  private readonly life = new AbortController();
  private countriesRead = false;
  /** Ends the wait for the current idle moment at once: the rider is waiting. */
  private hurry: (() => void) | undefined;
  private hurried = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.life.abort());
    // The page is left: a wish for the dialog ends there. The event does not bubble; it is caught on its way down.
    document.addEventListener(
      'ionViewWillLeave',
      (event) => {
        if (event.target instanceof Node && event.target.contains(this.host.nativeElement))
          this.dialogAsked.set(false);
      },
      { capture: true, signal: this.life.signal },
    );
    afterNextRender(() => void this.buildInSteps());
  }

  /**
   * Once the screen is shown, one per idle moment: the select's code, the country list and the
   * select. What the network fails to bring is fetched again once it is back.
   */
  private async buildInSteps(): Promise<void> {
    await this.idleMoment();
    await loadWithRetry(SELECT_BLOCK, { signal: this.life.signal });
    await this.idleMoment();
    this.readCountries();
    await this.idleMoment();
    this.selectWanted.set(true);
  }

  private idleMoment(): Promise<void> {
    if (this.life.signal.aborted) return new Promise(() => undefined);
    if (this.hurried) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const cancel = whenIdle(resolve, STEP_AT_LATEST_MS);
      this.life.signal.addEventListener('abort', cancel, { once: true });
      this.hurry = () => {
        cancel();
        resolve();
      };
    });
  }

  /** A tap or key for the dialog that came before it could open. */
  protected askForCodes(): void {
    this.dialogAsked.set(true);
    this.choicesWanted.set(true);
    this.hurried = true;
    this.hurry?.();
    this.readCountries();
  }

  /** The stand-in opens on Enter and Space, as the select does. */
  protected onStandInKey(event: Event): void {
    event.preventDefault();
    this.askForCodes();
  }

  /** Any touch or focus outside the select ends an earlier wish for its dialog. */
  protected onActionAnywhere(event: Event): void {
    if (
      !this.dialogAsked() ||
      (event.target instanceof Node && this.host.nativeElement.contains(event.target))
    )
      return;
    this.dialogAsked.set(false);
  }

  /** The select has been built: choices asked for go into it from now on. */
  protected onSelectBuilt(): void {
    this.selectBuilt.set(true);
  }

  /**
   * Reads the country list, once. A file that cannot be read leaves the select without choices,
   * silently; one the network did not bring is read again once it is back.
   */
  private readCountries(): void {
    if (this.countriesRead) return;
    this.countriesRead = true;
    loadWithRetry(
      async () => {
        try {
          return await firstValueFrom(this.countryList());
        } catch (error) {
          // Meanwhile the dialog may open, with what it has.
          this.countriesSettled.set(true);
          throw error;
        }
      },
      { signal: this.life.signal, retryIf: networkFailed },
    ).then(
      (list) => {
        this.countries.set(list);
        this.countriesSettled.set(true);
      },
      () => this.countriesSettled.set(true),
    );
  }
}
