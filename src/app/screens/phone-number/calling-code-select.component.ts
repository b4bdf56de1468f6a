import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { AlwaysCommitDirective } from '../../shared/always-commit.directive';
import { loadWithRetry } from '../../shell/start-up/load-with-retry';
import { whenIdle } from '../../shell/start-up/idle';
import { CountryFile, loadCountryFile } from './country-file-loader';

/**
 * The dependencies of the select's `@defer` block, by the same paths, so that they are the same files:
 * every dialog the toolkit can show the select in, in one step (fetching them one by one bought no
 * figure; see docs/performance.md).
 */
const SELECT_BLOCK = () =>
  Promise.all([
    import('@ionic/angular/ion-select'),
    import('@ionic/angular/ion-select-option'),
    import('../../shared/always-commit.directive'),
  ]);

/** Longest wait for an idle moment per step, so that on a busy page the select is still there soon. */
const STEP_AT_LATEST_MS = 1000;

/**
 * The file's states in which the dialog may open: it came, it cannot be had, or the network keeps it
 * back for now (it is tried again behind the dialog). A retry after a server error comes within
 * seconds and is waited for.
 */
const DIALOG_MAY_OPEN = new Set<CallingCodeState['file']['kind']>([
  'loaded',
  'unreadable',
  'offline',
  'timedOut',
]);

/** Where the select stands: the one value its template and its steps read. */
export interface CallingCodeState {
  /** The stand-in shows until the select's code is in and its step has come. */
  readonly view: 'standIn' | 'select';
  /** Not asked for until its step comes or the rider asks for the dialog; then as its loader reports it. */
  readonly file: { readonly kind: 'unread' } | CountryFile;
  /**
   * The rider's ask for the dialog. Until the first, the select holds no choices: its 244 choices go
   * in then, in one task (built at idle moments they were long tasks on a slow phone). While it
   * waits, the dialog opens as soon as it can, unless the rider does something else first or
   * leaves the screen.
   */
  readonly ask: 'none' | 'waiting' | 'done';
}

/**
 * The calling-code select: its choices are the first calling code of every country. A look-alike
 * stands in for it until its code and the country list have come, after the first screen. It
 * reports every Okay of its dialog (`codeChosen`), also with an unchanged or no code.
 */
@Component({
  selector: 'app-calling-code-select',
  templateUrl: './calling-code-select.component.html',
  styleUrl: './calling-code-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AlwaysCommitDirective, IonSelect, IonSelectOption, TranslatePipe],
  host: {
    '(document:pointerdown)': 'onActionAnywhere($event)',
    '(document:focusin)': 'onActionAnywhere($event)',
  },
})
export class CallingCodeSelectComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The country file, read when the select wants it; what it brings is checked before it is used. */
  readonly countryList = input.required<Observable<unknown>>();
  /** The code the select shows as chosen. */
  readonly code = input<string | undefined>();
  /** Every Okay of the dialog: the chosen code, or undefined when none was selected. */
  readonly codeChosen = output<string | undefined>();

  protected readonly state = signal<CallingCodeState>({
    view: 'standIn',
    file: { kind: 'unread' },
    ask: 'none',
  });

  private readonly select = viewChild<string, ElementRef<HTMLIonSelectElement>>('select', {
    read: ElementRef,
  });
  /** Asked for once: its choices go in, in a render after the select's own. */
  private readonly choicesIn = computed(() => this.state().ask !== 'none' && this.select() !== undefined);
  protected readonly choices = computed(() => {
    const { file } = this.state();
    return this.choicesIn() && file.kind === 'loaded' ? file.countries : undefined;
  });
  private readonly mayOpen = computed(() => this.choicesIn() && DIALOG_MAY_OPEN.has(this.state().file.kind));
  /** The rider's tap waits, on the network most often: the template shows that it was taken. */
  protected readonly waiting = computed(() => this.state().ask === 'waiting');

  /** Ends the tries and waits of this select. */
  private readonly life = new AbortController();
  /** Ends the idle waits at once: the rider is waiting. */
  private readonly rush = new AbortController();

  constructor() {
    this.destroyRef.onDestroy(() => this.life.abort());
    const { signal } = this.life;
    // The page is left: a wish for the dialog ends there. The event does not bubble; it is caught on its way down.
    inject(DOCUMENT).addEventListener(
      'ionViewWillLeave',
      (event) => {
        if (event.target instanceof Node && event.target.contains(this.host.nativeElement)) this.endWish();
      },
      { capture: true, signal },
    );
    // Before the select's own listener: a tap that comes before its choices waits for them.
    this.host.nativeElement.addEventListener(
      'click',
      (event) => {
        const select = this.select()?.nativeElement;
        if (this.mayOpen() || !(event.target instanceof Node) || !select?.contains(event.target)) return;
        event.stopImmediatePropagation();
        event.preventDefault();
        this.askForCodes();
      },
      { capture: true, signal },
    );
    // After the render that put the choices into the select, so that its dialog lists them.
    afterRenderEffect(() => {
      const select = this.select()?.nativeElement;
      if (this.state().ask !== 'waiting' || !this.mayOpen() || !select) return;
      this.state.update((state) => ({ ...state, ask: 'done' }));
      void select.open();
    });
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
    this.state.update((state) => ({ ...state, view: 'select' }));
  }

  private idleMoment(): Promise<void> {
    const { life, rush } = this;
    if (life.signal.aborted) return new Promise(() => undefined);
    if (rush.signal.aborted) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const cancel = whenIdle(resolve, STEP_AT_LATEST_MS);
      life.signal.addEventListener('abort', cancel, { once: true });
      rush.signal.addEventListener(
        'abort',
        () => {
          cancel();
          resolve();
        },
        { once: true },
      );
    });
  }

  /** A tap or key for the dialog that came before it could open. */
  protected askForCodes(): void {
    this.state.update((state) => ({ ...state, ask: 'waiting' }));
    this.rush.abort();
    this.readCountries();
  }

  /** The stand-in opens on Enter and Space, as the select does. */
  protected onStandInKey(event: Event): void {
    event.preventDefault();
    this.askForCodes();
  }

  /** Any touch or focus outside the select ends an earlier wish for its dialog. */
  protected onActionAnywhere(event: Event): void {
    if (event.target instanceof Node && this.host.nativeElement.contains(event.target)) return;
    this.endWish();
  }

  private endWish(): void {
    if (this.state().ask === 'waiting') this.state.update((state) => ({ ...state, ask: 'done' }));
  }

  /** Reads the country list, once. */
  private readCountries(): void {
    if (this.state().file.kind !== 'unread') return;
    loadCountryFile(this.countryList())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((file) => this.state.update((state) => ({ ...state, file })));
  }
}
