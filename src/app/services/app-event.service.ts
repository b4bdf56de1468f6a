import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { Country } from '../models/country';
import { LanguageService } from './language.service';

/** The language channel between the screens and the root screen, and the reader of the country list. */
@Injectable({ providedIn: 'root' })
export class AppEventService {
  private readonly http = inject(HttpClient);
  private readonly language = inject(LanguageService);

  /** Listens only: every code published from now on, before it is applied. */
  getLanguageObservable(): Observable<string> {
    return this.language.publications;
  }

  /** Delivers the code to every current listener, then applies the language, before returning. */
  setLanguageData(code: string): void {
    this.language.publish(code);
  }

  /** Reads the country file anew on every call. */
  getCountries(): Observable<Country[]> {
    return this.http.get<Country[]>('./assets/json/countries.json');
  }
}
