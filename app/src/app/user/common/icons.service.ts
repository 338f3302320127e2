import { Id } from '../../shared/free-days';
import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';
import { Icon, toIcons } from './icon';
import { IconsApi } from './icons.api';

const REFRESH_DAYS = 5;

/** The attribute icon cache, in memory for the life of the client. */
@Injectable({ providedIn: 'root' })
export class IconsService {
  private readonly api = inject(IconsApi);
  private icons = new Map<Id, Icon>();
  private fetchedAt: number | null = null;
  /** A fetch on its way serves every caller that needs one meanwhile. */
  private pending: Promise<void> | null = null;

  /** Resolves true once every icon of `ids` can be read with `get`; rejects when a fetch fails. */
  async checkIconsReady(ids: readonly Id[]): Promise<true> {
    if (ids.length === 0) return true;
    if (this.needsFetch(ids)) await this.fetch();
    return true;
  }

  get(id: Id): Icon | undefined {
    return this.icons.get(id);
  }

  private needsFetch(ids: readonly Id[]): boolean {
    if (this.fetchedAt === null || this.icons.size === 0) return true;
    if (dayjs().isAfter(dayjs(this.fetchedAt).add(REFRESH_DAYS, 'day'))) return true;
    return ids.some((id) => !this.icons.has(id));
  }

  private fetch(): Promise<void> {
    this.pending ??= firstValueFrom(this.api.getIcons())
      .then((reply) => {
        this.icons = new Map(toIcons(reply).map((icon) => [icon.id, icon]));
        this.fetchedAt = Date.now();
      })
      .finally(() => (this.pending = null));
    return this.pending;
  }
}
