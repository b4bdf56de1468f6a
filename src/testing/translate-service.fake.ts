import { Provider, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * For tests: a translation service that records the fallback and every language put to use in
 * `log` ("fallback en", "use ar") and reports the one in use through `currentLang`.
 */
export function provideFakeTranslateService(log: string[]): Provider {
  const currentLang = signal<string | null>(null);
  return {
    provide: TranslateService,
    useValue: {
      currentLang,
      setFallbackLang: (code: string) => log.push(`fallback ${code}`),
      use: (code: string) => {
        log.push(`use ${code}`);
        currentLang.set(code);
      },
    },
  };
}
