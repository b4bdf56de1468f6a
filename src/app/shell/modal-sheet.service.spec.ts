import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ModalSheetService } from './modal-sheet.service';

const created: unknown[] = [];
let failuresLeft = 0;

// Stands in for Ionic's modal controller, whose chunk the service fetches on first use.
vi.mock('@ionic/angular/modal-controller', async () => {
  const { Injectable } = await import('@angular/core');
  @Injectable()
  class ModalController {
    async create(options: unknown) {
      if (failuresLeft > 0) {
        failuresLeft--;
        throw new Error('could not open');
      }
      created.push(options);
      return { present: async () => undefined };
    }
    async getTop() {
      return undefined;
    }
  }
  return { ModalController };
});

class Sheet {}

describe('ModalSheetService', () => {
  beforeEach(() => {
    created.length = 0;
    failuresLeft = 0;
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter([])] });
  });

  it('opens one sheet for a double tap, and the next one once the first is open', async () => {
    const sheets = TestBed.inject(ModalSheetService);
    sheets.present(Sheet);
    sheets.present(Sheet);
    await vi.waitFor(() => expect(created).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve));
    sheets.present(Sheet);
    await vi.waitFor(() => expect(created).toHaveLength(2));
    expect(created[0]).toEqual({ component: Sheet, cssClass: 'app-sheet' });
  });

  it('a sheet that fails to open does not block the next tap', async () => {
    failuresLeft = 1;
    const sheets = TestBed.inject(ModalSheetService);
    sheets.present(Sheet);
    await new Promise((resolve) => setTimeout(resolve));
    expect(created).toHaveLength(0);
    sheets.present(Sheet);
    await vi.waitFor(() => expect(created).toHaveLength(1));
  });

  it('dismisses nothing, without an error, when no sheet is open', async () => {
    const sheets = TestBed.inject(ModalSheetService);
    expect(() => sheets.dismiss()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
  });
});
