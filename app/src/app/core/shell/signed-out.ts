import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SettingsService } from '../settings/settings.service';
import { RoutingService } from './routing.service';

/**
 * What follows the end of a session, by logout or by closing the account: the back button finds
 * no route of the old session, the switches are forgotten and the login screen shows.
 */
@Injectable({ providedIn: 'root' })
export class SignedOut {
  private readonly routing = inject(RoutingService);
  private readonly router = inject(Router);
  private readonly settings = inject(SettingsService);

  showLogin(): void {
    this.routing.clear();
    this.routing.recordNewRoute('/login');
    void this.router.navigateByUrl('/login');
    this.settings.reset();
  }
}
