import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ModalSheetService } from '../../shell/modal-sheet.service';
import { NavigationService } from '../../shell/navigation.service';
import { ChatWithStorePage } from '../chat-with-store/chat-with-store.page';
import { ChatPage } from '../chat/chat.page';
import { NewDeliveryPage } from './new-delivery.page';

/** A rider's tap on one of the screen's controls, or a handler call that no shown control makes. */
type Step =
  'accept' | 'picked' | 'delivered' | 'reject' | 'toggle' | 'chat' | 'store' | 'back to 1' | 'skip to 3';

const STEPS: Record<Step, (page: NewDeliveryPage) => void> = {
  accept: (page) => page.showSection(2),
  picked: (page) => page.showSection(3),
  delivered: (page) => page.mark_as_delivered(),
  reject: (page) => page.rejectDelivery(),
  toggle: (page) => page.showItems(),
  chat: (page) => page.chat(),
  store: (page) => page.ChatWithStore(),
  'back to 1': (page) => page.showSection(1),
  'skip to 3': (page) => page.showSection(3),
};

interface Outcome {
  section: number;
  itemsInfo: boolean;
  /** Navigation verbs and sheet presentations, in order. */
  calls: string[];
  header: 'reject' | 'toggle';
  extras: boolean;
  button: string;
}

function setUp(): { fixture: ComponentFixture<NewDeliveryPage>; calls: string[] } {
  const calls: string[] = [];
  const names = new Map<Type<unknown>, string>([
    [ChatPage, 'ChatPage'],
    [ChatWithStorePage, 'ChatWithStorePage'],
  ]);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      {
        provide: NavigationService,
        useValue: {
          pop: async () => void calls.push('pop'),
          root: async (path: string) => !!calls.push(`root ${path}`),
          push: async (path: string) => !!calls.push(`push ${path}`),
        },
      },
      {
        provide: ModalSheetService,
        useValue: {
          present: (component: Type<unknown>) => calls.push(`present ${names.get(component)}`),
          dismiss: () => calls.push('dismiss'),
        },
      },
    ],
  });
  return { fixture: TestBed.createComponent(NewDeliveryPage), calls };
}

async function run(steps: Step[]): Promise<Outcome> {
  const { fixture, calls } = setUp();
  const page = fixture.componentInstance;
  await fixture.whenStable();
  for (const step of steps) STEPS[step](page);
  await fixture.whenStable();
  const view: HTMLElement = fixture.nativeElement;
  return {
    section: page.section(),
    itemsInfo: page.itemsInfo(),
    calls,
    header: view.querySelector('.reject-button') ? 'reject' : 'toggle',
    extras: view.querySelectorAll('.place-actions').length === 2,
    button: view.querySelector('.delivery-button')?.textContent?.trim() ?? '',
  };
}

const OFFERED = {
  section: 1,
  itemsInfo: false,
  header: 'reject',
  extras: false,
  button: 'accept_delivery',
} as const;
const ACCEPTED = { section: 2, header: 'toggle', extras: true, button: 'mark_as_picked' } as const;
const PICKED = { section: 3, header: 'toggle', extras: true, button: 'mark_as_delivered' } as const;

describe('NewDeliveryPage', () => {
  it.each<[string, Step[], Outcome]>([
    ['a new task is offered with the panel closed', [], { ...OFFERED, calls: [] }],
    ['rejecting an offered task pops back', ['reject'], { ...OFFERED, calls: ['pop'] }],
    ['the panel cannot open while the task is offered', ['toggle'], { ...OFFERED, calls: [] }],
    ['no chat opens while the task is offered', ['chat', 'store'], { ...OFFERED, calls: [] }],
    ['an offered task cannot be delivered', ['delivered'], { ...OFFERED, calls: [] }],
    ['an offered task cannot skip to picked up', ['skip to 3'], { ...OFFERED, calls: [] }],
    ['Accept Delivery shows section 2', ['accept'], { ...ACCEPTED, itemsInfo: false, calls: [] }],
    ['the toggle opens the panel', ['accept', 'toggle'], { ...ACCEPTED, itemsInfo: true, calls: [] }],
    [
      'a second tap closes it again',
      ['accept', 'toggle', 'toggle'],
      { ...ACCEPTED, itemsInfo: false, calls: [] },
    ],
    [
      'an accepted task is no longer rejected',
      ['accept', 'reject'],
      { ...ACCEPTED, itemsInfo: false, calls: [] },
    ],
    ['sections never move back', ['accept', 'back to 1'], { ...ACCEPTED, itemsInfo: false, calls: [] }],
    [
      'an accepted task cannot be delivered yet',
      ['accept', 'delivered'],
      { ...ACCEPTED, itemsInfo: false, calls: [] },
    ],
    [
      'the message pictures present the two chats and leave the state alone',
      ['accept', 'toggle', 'store', 'chat'],
      { ...ACCEPTED, itemsInfo: true, calls: ['present ChatWithStorePage', 'present ChatPage'] },
    ],
    ['Mark as Picked shows section 3', ['accept', 'picked'], { ...PICKED, itemsInfo: false, calls: [] }],
    [
      'a panel opened in section 2 stays open in section 3',
      ['accept', 'toggle', 'picked'],
      { ...PICKED, itemsInfo: true, calls: [] },
    ],
    [
      'the panel still flips in section 3',
      ['accept', 'toggle', 'picked', 'toggle'],
      { ...PICKED, itemsInfo: false, calls: [] },
    ],
    [
      'chats open in section 3 too',
      ['accept', 'picked', 'chat'],
      { ...PICKED, itemsInfo: false, calls: ['present ChatPage'] },
    ],
    [
      'a picked-up task is no longer rejected',
      ['accept', 'picked', 'reject'],
      { ...PICKED, itemsInfo: false, calls: [] },
    ],
    [
      'Mark as Delivered navigates as root to the delivered screen',
      ['accept', 'picked', 'delivered'],
      { ...PICKED, itemsInfo: false, calls: ['root ./delivered-succesfully'] },
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  it('shows the cart and "order_info" while the panel is closed, the close picture and "close" while open', async () => {
    const { fixture } = setUp();
    const page = fixture.componentInstance;
    page.showSection(2);
    await fixture.whenStable();
    const toggle = () => fixture.nativeElement.querySelector('.order-info-toggle') as HTMLElement;
    expect(toggle().querySelector('img')?.getAttribute('src')).toBe('assets/images/icons/ic_cart.svg');
    expect(toggle().textContent?.trim()).toBe('order_info');
    page.showItems();
    await fixture.whenStable();
    expect(toggle().querySelector('img')?.getAttribute('src')).toBe('assets/images/icons/ic_close.svg');
    expect(toggle().textContent?.trim()).toBe('close');
    expect(fixture.nativeElement.querySelector('.items-panel')).not.toBeNull();
  });
});
