import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { Country } from '../models/country';

/** The language channel between the screens and the root screen, and the reader of the country list. */
@Injectable({ providedIn: 'root' })
export class AppEventService {
  private readonly http = inject(HttpClient);
  // A plain Subject: listeners hear only codes published after they subscribed.
  private readonly selectedLanguage = new Subject<string>();

  getLanguageObservable(): Observable<string> {
    return this.selectedLanguage.asObservable();
  }

  /** Delivers the code to every current listener before returning. */
  setLanguageData(code: string): void {
    this.selectedLanguage.next(code);
  }

  /** Reads the country file anew on every call. */
  getCountries(): Observable<Country[]> {
    return this.http.get<Country[]>('./assets/json/countries.json');
  }
}
