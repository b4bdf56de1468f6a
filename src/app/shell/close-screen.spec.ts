import { ElementRef, Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { HOME_PATH, injectCloseScreen } from './close-screen';
import { ModalSheetService } from './modal-sheet.service';
import { NavigationService } from './navigation.service';

describe('injectCloseScreen', () => {
  type Where = 'a sheet' | 'a route with a screen beneath' | 'a route with nothing beneath';

  function closeIn(where: Where, fallback?: string): string[] {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalSheetService, useValue: { dismiss: () => calls.push('dismiss') } },
        {
          provide: NavigationService,
          useValue: {
            pop: async () => void calls.push('pop'),
            root: async (path: string) => calls.push(`root ${path}`) > 0,
          },
        },
      ],
    });
    const screen = document.createElement('app-screen');
    if (where === 'a sheet') document.createElement('ion-modal').append(screen);
    // A routed screen finds the outlet that holds it; a sheet has none above it.
    const outlet = { canGoBack: () => where === 'a route with a screen beneath' };
    const injector = Injector.create({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(screen) },
        ...(where === 'a sheet' ? [] : [{ provide: IonRouterOutlet, useValue: outlet }]),
      ],
      parent: TestBed.inject(Injector),
    });
    runInInjectionContext(injector, () => injectCloseScreen(fallback))();
    return calls;
  }

  it.each<[Where, string[]]>([
    ['a sheet', ['dismiss']],
    ['a route with a screen beneath', ['pop']],
    ['a route with nothing beneath', [`root ${HOME_PATH}`]],
  ])('in %s it does %j', (where, calls) => {
    expect(closeIn(where)).toEqual(calls);
  });

  it('leads to the screen it is told when nothing lies beneath', () => {
    expect(closeIn('a route with nothing beneath', '/wallet')).toEqual(['root /wallet']);
  });
});
