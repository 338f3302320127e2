/*
 * Lists the user's cars. Creating the screen starts the load at once, and the result is kept in
 * the cars part of a `SettingsState` that the component provides for itself, so each opening of
 * the screen starts from its own state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Navbar } from '../../../core/shell/navbar/navbar';
import { ErrorLine } from '../../../ui/controls/error/error';
import { Loader } from '../../../ui/controls/loader/loader';
import { SettingsState } from '../settings-state';

/** The user's cars, each leading to its edit screen, and the way to add one. */
@Component({
  selector: 'lw-car-list',
  imports: [RouterLink, TranslatePipe, Navbar, Loader, ErrorLine],
  providers: [SettingsState],
  templateUrl: './car-list.html',
  styleUrl: './car-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarListScreen {
  protected readonly part = inject(SettingsState).cars;

  constructor() {
    // A constructor cannot wait for the load; `void` marks the promise as left to run by itself.
    void this.part.loadList();
  }
}
