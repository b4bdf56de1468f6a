import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_CONFIGURATION, DEFAULT_APP_CONFIGURATION } from '../../app-configuration';
import { AppKeys } from '../../models/app-keys';
import { AppEventService } from '../../services/app-event.service';
import { provideFakeKeyValueStore } from '../../../testing/key-value-store.fake';
import { LanguagePage } from './language.page';

describe('LanguagePage', () => {
  it('on Apply stores the code before it publishes it, also when it is already stored', () => {
    const log: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: APP_CONFIGURATION, useValue: DEFAULT_APP_CONFIGURATION },
        provideFakeKeyValueStore(new Map([[AppKeys.KEY_DEFAULT_LANGUAGE, 'en']]), log),
        {
          provide: AppEventService,
          useValue: { setLanguageData: (code: string) => log.push(`publish ${code}`) },
        },
      ],
    });
    TestBed.overrideComponent(LanguagePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(LanguagePage).componentInstance;
    page.ngOnInit();

    page.languageConfirm();
    page.onLanguageClick({ code: 'ar', name: 'العربية' });
    page.languageConfirm();

    expect(log).toEqual([
      `store ${AppKeys.KEY_DEFAULT_LANGUAGE}=en`,
      'publish en',
      `store ${AppKeys.KEY_DEFAULT_LANGUAGE}=ar`,
      'publish ar',
    ]);
  });
});
