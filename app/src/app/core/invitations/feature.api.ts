/*
 * Requests the signed-in user's feature list and returns the unchecked reply; nothing is sent
 * until a caller subscribes, and `toFeatureNames` validates the shape.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../http/config.service';

/** The features enabled for the signed-in user. */
@Injectable({ providedIn: 'root' })
export class FeatureApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getFeatures(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/feature'));
  }
}
