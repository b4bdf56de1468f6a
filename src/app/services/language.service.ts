import { DOCUMENT, Injectable, computed, effect, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { APP_CONFIGURATION } from '../app-configuration';
import { AppKeys } from '../models/app-keys';
import { CATALOGUE_CODES, RTL_CODES } from '../models/catalogue-codes';
import { KeyValueStore } from '../platform/key-value-store';

/** Text direction of the application area: "left" is the start value, no direction, laid out ltr. */
export type TextDirection = 'left' | 'ltr' | 'rtl';
/** Physical edge of the side menu: "start" is the left edge, "end" the right edge. */
export type MenuEdge = 'start' | 'end';

/**
 * The display language: the stored code, the catalogue that shows it, and the direction the app is
 * laid out in, on `<html lang dir>` too. The root screen applies it; the language and settings
 * screens read and store it.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly config = inject(APP_CONFIGURATION);
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  private readonly directionCode = signal<string | null>(null);

  /** "left" until a direction is set, which lays out ltr; "rtl" for the right-to-left codes. */
  readonly direction = computed<TextDirection>(() => {
    const code = this.directionCode();
    if (code === null) return 'left';
    return RTL_CODES.includes(code) ? 'rtl' : 'ltr';
  });
  /** The side menu's physical edge: the right one in a right-to-left layout. */
  readonly menuEdge = computed<MenuEdge>(() => (this.direction() === 'rtl' ? 'end' : 'start'));

  constructor() {
    effect(() => this.reflectOnPage(this.translate.currentLang(), this.direction()));
  }

  /** The stored code; the empty text while none (or an empty one) is stored. */
  storedCode(): string {
    return this.store.get(AppKeys.KEY_DEFAULT_LANGUAGE) ?? '';
  }

  /** The stored code, or the first offered language's while none is stored. */
  storedOrFirstCode(): string {
    return this.chosenCode(this.storedCode());
  }

  storeCode(code: string): void {
    this.store.set(AppKeys.KEY_DEFAULT_LANGUAGE, code);
  }

  /** The language a code stands for: itself, or the first offered language for the empty code. */
  chosenCode(code: string): string {
    return code || this.config.availableLanguages[0].code;
  }

  /** A code without a catalogue (such as "iw") keeps its direction but reads the first language's texts. */
  catalogueFor(code: string): string {
    return CATALOGUE_CODES.includes(code) ? code : this.config.availableLanguages[0].code;
  }

  /** Makes the language a code stands for current, and returns that language's code. */
  use(code: string): string {
    this.translate.setFallbackLang('en');
    const chosen = this.chosenCode(code);
    this.translate.use(this.catalogueFor(chosen));
    return chosen;
  }

  /** Lays the app out for a code: right to left for "ar" and "iw", else left to right. */
  setDirectionFor(code: string): void {
    this.directionCode.set(code);
  }

  private reflectOnPage(lang: string | null, direction: TextDirection): void {
    const html = this.document.documentElement;
    if (lang) html.lang = lang;
    if (direction !== 'left') html.dir = direction;
  }
}
