import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The orange desk badge; decorative, the card's text says what it is. */
@Component({
  selector: 'lw-icon-desk',
  template: '<img src="assets/icons/ic_desk_white.svg" alt="" />',
  styleUrl: './icon-desk.scss',
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconDesk {}
