import { ChangeDetectionStrategy, Component } from '@angular/core';

import { STATUS_BAR_COLOR } from '../../models/status-bar-color';

/**
 * The status bar's green, painted by the page where the phone draws the app under a transparent bar
 * (Android 15 and later ignore the plugin's "no overlay" and colour): a band as high as the top inset,
 * over every screen, sheet and the side menu. Where the phone honours those calls, the app begins below
 * its own green bar and the top inset is 0, and so is the band.
 */
@Component({
  selector: 'app-status-bar-band',
  template: '',
  styleUrl: './status-bar-band.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.background-color]': 'color' },
})
export class StatusBarBandComponent {
  protected readonly color = STATUS_BAR_COLOR;
}
