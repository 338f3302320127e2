// The smallest zoneless Angular app that shows a text: what the client's start-up is measured
// against.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

@Component({
  selector: 'lw-blank',
  template: '<p class="blank-text">Blank app</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Blank {}

bootstrapApplication(Blank, { providers: [provideZonelessChangeDetection()] }).catch((error) =>
  console.error(error),
);
