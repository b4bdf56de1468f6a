import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ModalSheetService } from './modal-sheet.service';

const created: unknown[] = [];
let failuresLeft = 0;
/** How often the service asked for the topmost sheet, and the one it gets. */
let topAsked = 0;
let top: { dismiss: () => Promise<boolean> } | undefined;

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
      topAsked++;
      return top;
    }
  }
  return { ModalController };
});

class Sheet {}

describe('ModalSheetService', () => {
  beforeEach(() => {
    created.length = 0;
    failuresLeft = 0;
    topAsked = 0;
    top = undefined;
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
    await vi.waitFor(() => expect(topAsked).toBe(1));
  });

  it('dismisses the topmost sheet, and swallows a dismissal that fails', async () => {
    const dismiss = vi.fn().mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('gone'));
    top = { dismiss };
    const sheets = TestBed.inject(ModalSheetService);
    sheets.dismiss();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    sheets.dismiss();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(2));
    // A rejection left unhandled would fail the run once the turn is over.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
