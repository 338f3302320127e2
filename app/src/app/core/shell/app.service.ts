import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Broadcasts menu changes and data-refresh requests; late subscribers get no old value. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly menu = new Subject<boolean>();
  private readonly dataRefresh = new Subject<boolean>();

  openMenu(): void {
    this.menu.next(true);
  }

  closeMenu(): void {
    this.menu.next(false);
  }

  menuOpened(): Observable<boolean> {
    return this.menu.asObservable();
  }

  /** true: reload your data now; false: the app is being paused. */
  requestDataRefresh(flag: boolean): void {
    this.dataRefresh.next(flag);
  }

  dataRefreshRequested(): Observable<boolean> {
    return this.dataRefresh.asObservable();
  }
}
