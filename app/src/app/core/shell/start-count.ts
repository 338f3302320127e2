import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { OffersService } from '../push/offers.service';
import { UserSessionService } from '../session/user-session.service';

/**
 * A start that skips the starter (a reload of "#/home" on the web) still fetches the offer count
 * once, so the badge is not empty until the next login. The starter counts on its own paths.
 */
@Injectable({ providedIn: 'root' })
export class StartCount {
  private readonly router = inject(Router);
  private readonly session = inject(UserSessionService);
  private readonly offers = inject(OffersService);

  start(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe((end) => {
        if (!end.urlAfterRedirects.startsWith('/starter')) void this.countWithSession();
      });
  }

  private async countWithSession(): Promise<void> {
    if (await this.session.getUserLogin()) await this.offers.checkOffers().catch(() => undefined);
  }
}
