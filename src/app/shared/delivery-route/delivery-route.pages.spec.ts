import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { AcceptedPage } from '../../screens/accepted/accepted.page';
import { ChatWithStorePage } from '../../screens/chat-with-store/chat-with-store.page';
import { ChatPage } from '../../screens/chat/chat.page';
import { OnTheWayPage } from '../../screens/on-the-way/on-the-way.page';
import { ModalSheetService } from '../../shell/modal-sheet.service';
import { NavigationService } from '../../shell/navigation.service';
import { DeliveryRouteComponent } from './delivery-route.component';

type RoutePage = AcceptedPage | OnTheWayPage;

const PAGES: {
  page: Type<RoutePage>;
  distance: string;
  time: string;
  rider: [number, number, number];
  buttonText: string;
  target: string;
}[] = [
  {
    page: AcceptedPage,
    distance: '16.5 km',
    time: '(10 min)',
    rider: [26, 76, -192],
    buttonText: 'mark_as_picked',
    target: './on-the-way',
  },
  {
    page: OnTheWayPage,
    distance: '2.5 km',
    time: '(3 min)',
    rider: [41, 59, -275],
    buttonText: 'mark_as_delivered',
    target: './delivered-succesfully',
  },
];

function render(page: Type<RoutePage>) {
  const roots: string[] = [];
  const presented: Type<unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: NavigationService, useValue: { root: async (path: string) => roots.push(path) } },
      {
        provide: ModalSheetService,
        useValue: { present: (component: Type<unknown>) => presented.push(component) },
      },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const layout = fixture.debugElement.query(By.directive(DeliveryRouteComponent));
  const route = layout.componentInstance as DeliveryRouteComponent;
  const tap = (selector: string) => {
    (layout.nativeElement.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, route, tap, roots, presented };
}

describe('the delivery-route pages', () => {
  for (const expected of PAGES) {
    describe(expected.page.name, () => {
      it('passes its own values to the shared layout', () => {
        const { route } = render(expected.page);
        expect({
          distance: route.distance(),
          time: route.time(),
          rider: [route.riderTop(), route.riderRight(), route.riderTurn()],
          buttonText: route.buttonText(),
        }).toEqual({
          distance: expected.distance,
          time: expected.time,
          rider: expected.rider,
          buttonText: expected.buttonText,
        });
        expect(route.order().restaurant.name).toBe('Food Juction');
      });

      it('flips fabAction with each tap of the order-info pill; Direction and phone icons do nothing', () => {
        const { fixture, route, tap, roots, presented } = render(expected.page);
        expect(fixture.componentInstance.fabAction()).toBe(false);
        tap('.order-info-pill');
        expect([fixture.componentInstance.fabAction(), route.fabAction()]).toEqual([true, true]);
        tap('.direction-pill');
        tap('.restaurant-row .place-action:not(.chat-action)');
        tap('.customer-row .place-action:not(.chat-action)');
        expect(fixture.componentInstance.fabAction()).toBe(true);
        expect([roots, presented]).toEqual([[], []]);
        tap('.order-info-pill');
        expect([fixture.componentInstance.fabAction(), route.fabAction()]).toEqual([false, false]);
      });

      it('presents the chat of the row whose chat icon is tapped', () => {
        const { tap, presented } = render(expected.page);
        tap('.restaurant-row .chat-action');
        tap('.customer-row .chat-action');
        expect(presented).toEqual([ChatWithStorePage, ChatPage]);
      });

      it(`navigates as root to ${expected.target} from the footer button`, () => {
        const { tap, roots } = render(expected.page);
        tap('ion-button.route-button');
        expect(roots).toEqual([expected.target]);
      });
    });
  }
});
