import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Floor, Id } from '../../shared/free-days';

/** Which map `getMap` asks for: a parking lot's, or an office floor's. */
export type MapRequest =
  | { readonly parkingId: Id; readonly mapId: Id }
  | { readonly officeId: Id; readonly floor: Floor; readonly mapId: Id };

/** The floor maps the user may see, and one map's definition. */
@Injectable({ providedIn: 'root' })
export class MapApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getParkingMaps(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/map/parking'));
  }

  getOfficeMaps(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/map/office'));
  }

  /** The reply's `map` is the definition. */
  getMap(request: MapRequest): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/map'), request);
  }
}
