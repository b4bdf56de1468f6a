import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Country } from '../models/country';
import { provideFakeKeyValueStore } from '../../testing/key-value-store.fake';
import { provideFakeTranslateService } from '../../testing/translate-service.fake';
import { AppEventService } from './app-event.service';

describe('AppEventService', () => {
  let service: AppEventService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeKeyValueStore(),
        provideFakeTranslateService([]),
      ],
    });
    service = TestBed.inject(AppEventService);
  });

  it('delivers a published code to every listener, in order, before returning', () => {
    const heard: string[] = [];
    service.getLanguageObservable().subscribe((code) => heard.push(`first:${code}`));
    service.getLanguageObservable().subscribe((code) => heard.push(`second:${code}`));
    service.setLanguageData('de');
    expect(heard).toEqual(['first:de', 'second:de']);
  });

  it('has no memory: a code published before a listener started is lost to it', () => {
    service.setLanguageData('ar');
    const heard: string[] = [];
    service.getLanguageObservable().subscribe((code) => heard.push(code));
    expect(heard).toEqual([]);
  });

  it('gives a handle that can only listen', () => {
    expect('next' in service.getLanguageObservable()).toBe(false);
  });

  it('reads the country file anew on every call and delivers separate lists', () => {
    const http = TestBed.inject(HttpTestingController);
    const lists: Country[][] = [];
    service.getCountries().subscribe((list) => lists.push(list));
    service.getCountries().subscribe((list) => lists.push(list));
    const requests = http.match('./assets/json/countries.json');
    expect(requests.length).toBe(2);
    requests.forEach((request) => request.flush([{ name: 'Afghanistan', callingCodes: ['93'] }]));
    expect(lists.length).toBe(2);
    expect(lists[0]).not.toBe(lists[1]);
    http.verify();
  });
});
