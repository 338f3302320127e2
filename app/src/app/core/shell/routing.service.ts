import { Injectable, inject } from '@angular/core';
import { DebugService } from '../debug/debug.service';

const MAX_ROUTES = 10;

/** The short history of routes that the hardware back button walks back through. */
@Injectable({ providedIn: 'root' })
export class RoutingService {
  private readonly log = inject(DebugService);
  private readonly lastRoutes: string[] = [];

  recordNewRoute(route: string): void {
    if (this.lastRoutes.length >= MAX_ROUTES) this.lastRoutes.shift();
    this.lastRoutes.push(route);
    this.log.debug(
      '[RoutingService] after adding  ' + route + ', lastRoutes are:  ' + this.lastRoutes.join(','),
    );
  }

  /** Drops the current route and answers the one before it, which stays in the history. */
  popLastRoute(): string | null {
    this.log.debug(
      'Getting last  route. ' + this.lastRoutes.join(',') + '.Length is: ' + this.lastRoutes.length,
    );
    if (this.lastRoutes.length < 2) return null;
    this.lastRoutes.pop();
    return this.lastRoutes[this.lastRoutes.length - 1];
  }

  clear(): void {
    this.lastRoutes.length = 0;
    this.log.debug('Cleared last routes');
  }

  routes(): readonly string[] {
    return this.lastRoutes;
  }
}
