import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { OffersService } from '../../push/offers.service';
import { LocalStoreService } from '../../session/local-store.service';
import { StorageKey } from '../../session/storage-keys';
import { AppService } from '../app.service';
import { slotsRoute } from '../menu-entries';

/** What the left slot of the bar offers. */
type LeftSlot = 'back' | 'offers' | 'home' | 'none';

/** The fixed top bar of every signed-in screen: a left shortcut, the title and the menu button. */
@Component({
  selector: 'lw-navbar',
  imports: [TranslatePipe],
  templateUrl: './navbar.html',
  styleUrl: './navbar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Navbar {
  private readonly app = inject(AppService);
  private readonly router = inject(Router);
  private readonly store = inject(LocalStoreService);

  /** A translation key or a plain text. */
  readonly title = input('');
  readonly backButton = input(false, { transform: booleanAttribute });

  /** Undefined until the first count arrives. */
  protected readonly offersCount = toSignal(inject(OffersService).getOffersCount());

  protected readonly left = computed<LeftSlot>(() => {
    if (this.backButton()) return 'back';
    const count = this.offersCount();
    if (count === undefined) return 'none';
    return count > 0 ? 'offers' : 'home';
  });

  protected goBack(): void {
    void this.router.navigateByUrl('/settings');
  }

  protected goHome(): void {
    void this.router.navigateByUrl('/reservations');
  }

  /** The same view choice as the menu's parking entry. */
  protected async goToOffers(): Promise<void> {
    const view = await this.store.getItem(StorageKey.parkingView);
    void this.router.navigateByUrl(slotsRoute(view));
  }

  protected openMenu(): void {
    this.app.openMenu();
  }
}
