/*
 * Holds the test cases shared by the screens built on the delivery-route layout; a screen's own
 * spec calls `describeDeliveryRouteScreen` with its page, values and target. Each case renders the
 * page afresh with navigation and modal sheets replaced by recorders, taps elements inside the
 * layout, and then compares what was recorded. Taps go through the real templates, so the class
 * names used as selectors here have to match the layout's markup.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { ChatWithStorePage } from '../app/screens/chat-with-store/chat-with-store.page';
import { ChatPage } from '../app/screens/chat/chat.page';
import { ModalSheetService } from '../app/shell/modal-sheet.service';
import { NavigationService } from '../app/shell/navigation.service';
import { DeliveryRouteComponent } from '../app/shared/delivery-route/delivery-route.component';
import { DeliveryRoutePage } from '../app/shared/delivery-route/delivery-route-page';
import { DELIVERY_ORDER, DeliveryRouteValues } from '../app/shared/delivery-route/delivery-route.data';

/** One screen on the shared delivery-route layout: its own values and where its footer button leads. */
export interface DeliveryRouteScreen {
  page: Type<DeliveryRoutePage>;
  data: DeliveryRouteValues;
  /**
   * Compared as a whole with the path handed to `NavigationService.root`, so it has to be written
   * exactly as the page passes it.
   */
  target: string;
}

function render(page: Type<DeliveryRoutePage>) {
  // Filled by the fakes below in call order. The fake `root` is async, but its body runs at the
  // call itself, so a test can read the path without awaiting anything.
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
  // Found by its class, so the lookup does not depend on the layout's selector.
  const layout = fixture.debugElement.query(By.directive(DeliveryRouteComponent));
  const route = layout.componentInstance as DeliveryRouteComponent;
  const tap = (selector: string) => {
    // Takes the first match within the layout. A selector that matches nothing gives null, and the
    // click then throws and fails the test.
    (layout.nativeElement.querySelector(selector) as HTMLElement).click();
    // Carries a change in the page down to the layout's inputs before the test reads them.
    fixture.detectChanges();
  };
  return { fixture, route, tap, roots, presented };
}

/** The cases every delivery-route screen passes, for the screen's own spec. */
export function describeDeliveryRouteScreen({ page, data, target }: DeliveryRouteScreen): void {
  describe(`${page.name} on the delivery-route layout`, () => {
    it('passes its own values to the shared layout', () => {
      const { route } = render(page);
      // Reads the values as the layout received them, so a wrong or forgotten binding in the
      // page's template shows up here.
      expect({
        distance: route.distance(),
        time: route.time(),
        rider: [route.riderTop(), route.riderRight(), route.riderTurn()],
        buttonText: route.buttonText(),
      }).toEqual({
        distance: data.distance,
        time: data.time,
        rider: [data.riderMark.top, data.riderMark.right, data.riderMark.turn],
        buttonText: data.buttonText,
      });
      expect(route.order().restaurant.name).toBe(DELIVERY_ORDER.restaurant.name);
    });

    it('flips fabAction with each tap of the order-info pill; Direction and phone icons do nothing', () => {
      const { fixture, route, tap, roots, presented } = render(page);
      expect(fixture.componentInstance.fabAction()).toBe(false);
      tap('.order-info-pill');
      // Checks the page and the layout together: the flip has to happen in the page and come back
      // down to the layout.
      expect([fixture.componentInstance.fabAction(), route.fabAction()]).toEqual([true, true]);
      tap('.direction-pill');
      // The row's chat icon has the `place-action` class too; leaving it out keeps this tap from
      // presenting a chat.
      tap('.restaurant-row .place-action:not(.chat-action)');
      tap('.customer-row .place-action:not(.chat-action)');
      expect(fixture.componentInstance.fabAction()).toBe(true);
      // Neither recorder was touched, so these taps led nowhere and opened nothing.
      expect([roots, presented]).toEqual([[], []]);
      tap('.order-info-pill');
      expect([fixture.componentInstance.fabAction(), route.fabAction()]).toEqual([false, false]);
    });

    it('presents the chat of the row whose chat icon is tapped', () => {
      const { tap, presented } = render(page);
      tap('.restaurant-row .chat-action');
      tap('.customer-row .chat-action');
      // The order counts: the restaurant's row was tapped first and the customer's second, so
      // swapped chats would fail.
      expect(presented).toEqual([ChatWithStorePage, ChatPage]);
    });

    it(`navigates as root to ${target} from the footer button`, () => {
      const { tap, roots } = render(page);
      tap('ion-button.route-button');
      // One tap has to give exactly one navigation; a second entry would fail as well.
      expect(roots).toEqual([target]);
    });
  });
}
