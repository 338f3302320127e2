import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The blue parking badge; decorative, the card's text says what it is. */
@Component({
  selector: 'lw-icon-parking',
  template: '<img src="assets/icons/ic_parking_white.svg" alt="" />',
  styleUrl: './icon-parking.scss',
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconParking {}
