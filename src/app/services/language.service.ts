import { DOCUMENT, Injectable, computed, effect, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { APP_CONFIGURATION } from '../app-configuration';
import { AppKeys } from '../models/app-keys';
import { CATALOGUE_CODES, RTL_CODES } from '../models/catalogue-codes';
import { KeyValueStore } from '../platform/key-value-store';

/** Delay before the side menu is built again on its edge, after every language application. */
export const MENU_REBUILD_MS = 100;

/** The catalogue that stands in where a language has none: for a code without a catalogue, and for a missing key. */
export const FALLBACK_LANGUAGE = 'en';

/** Text direction of the application area: "left" is the start value, no direction, laid out ltr. */
export type TextDirection = 'left' | 'ltr' | 'rtl';
/** Physical edge of the side menu: "start" is the left edge, "end" the right edge. */
export type MenuEdge = 'start' | 'end';

/**
 * The display language, from the stored code to the page: the rider's choice (stored, announced on
 * the language channel, applied), the catalogue in use, the direction and the side menu's edge, and
 * `<html lang dir>`.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly config = inject(APP_CONFIGURATION);
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  // A plain Subject: listeners hear only codes published after they subscribed.
  private readonly published = new Subject<string>();
  private readonly appliedCatalogue = signal<string | null>(null);
  private readonly layoutDirection = signal<'ltr' | 'rtl' | null>(null);
  private readonly menuBuilt = signal(false);
  private menuRebuild?: ReturnType<typeof setTimeout>;

  /** The language channel: every published code, heard before it is applied. */
  readonly publications: Observable<string> = this.published.asObservable();
  /** "left" until a direction is set, which lays out ltr. */
  readonly direction = computed<TextDirection>(() => this.layoutDirection() ?? 'left');
  /** The side menu's physical edge: the right one in a right-to-left layout. */
  readonly menuEdge = computed<MenuEdge>(() => (this.direction() === 'rtl' ? 'end' : 'start'));
  /** Whether the side menu stands: not before the first direction, nor in the 100 ms after each. */
  readonly menuShown = this.menuBuilt.asReadonly();

  constructor() {
    // The page names the language its texts are in once they are.
    effect(() => {
      const lang = this.translate.currentLang();
      if (lang) this.document.documentElement.lang = lang;
    });
  }

  /**
   * The language the texts are in, as the language list and the settings select show it: the
   * applied one, or before start-up applies it, the stored one's.
   */
  inUse(): string {
    return this.appliedCatalogue() ?? this.resolve(this.storedCode()).catalogue;
  }

  /** The stored code; the empty text while none (or an empty one) is stored. */
  storedCode(): string {
    return this.store.get(AppKeys.KEY_DEFAULT_LANGUAGE) ?? '';
  }

  /** The rider's choice: stored, then published and applied. */
  choose(code: string): void {
    this.store.set(AppKeys.KEY_DEFAULT_LANGUAGE, code);
    this.publish(code);
  }

  /** Every listener hears the code (the root screen goes back to its first screen), then it is applied. */
  publish(code: string): void {
    this.published.next(code);
    this.apply(code);
  }

  /** Makes the language a code stands for current: its texts, read once, and its layout. Stores nothing. */
  apply(code: string): void {
    const { chosen, catalogue } = this.resolve(code);
    this.appliedCatalogue.set(catalogue);
    this.translate.setFallbackLang(FALLBACK_LANGUAGE);
    this.translate.use(catalogue);
    this.setDirection(chosen);
  }

  /**
   * Lays the app out for a code: right to left for "ar" and "iw", else left to right. The side menu
   * is taken down and built again, on its edge, a moment later.
   */
  setDirection(code: string): void {
    const direction = RTL_CODES.includes(code) ? 'rtl' : 'ltr';
    this.menuBuilt.set(false);
    this.layoutDirection.set(direction);
    this.document.documentElement.dir = direction;
    clearTimeout(this.menuRebuild);
    this.menuRebuild = setTimeout(() => this.menuBuilt.set(true), MENU_REBUILD_MS);
  }

  /**
   * The empty code stands for the first offered language; any other is taken as it is, not
   * compared with the offered ones. A code without a catalogue (such as "iw") keeps its direction
   * and reads the fallback's texts.
   */
  private resolve(code: string): { chosen: string; catalogue: string } {
    const chosen = code || this.config.availableLanguages[0].code;
    return { chosen, catalogue: CATALOGUE_CODES.includes(chosen) ? chosen : FALLBACK_LANGUAGE };
  }
}
