/*
 * Reads the whole icon catalogue with one GET; the reply stays `unknown`, and `IconsService` has
 * `toIcons` check its shape before caching it.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

/** The catalogue of attribute icons. */
@Injectable({ providedIn: 'root' })
export class IconsApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getIcons(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/icons'));
  }
}
