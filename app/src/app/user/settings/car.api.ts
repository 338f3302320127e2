import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Id } from '../../shared/free-days';
import { CarFields } from './settings-records';

/**
 * The user's cars. A change that a parking lot's rules forbid is refused unless
 * `confirmUnsubscribe` lets the server unsubscribe the user from those lots.
 */
@Injectable({ providedIn: 'root' })
export class CarApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  find(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/car/find'));
  }

  /** The id comes from the route: encoded, it stays one path segment. */
  get(id: Id): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/car/' + encodeURIComponent(String(id))));
  }

  add(car: CarFields, confirmUnsubscribe: boolean): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/car/add'), {
      ...car,
      confirmUnsubscribe,
    });
  }

  update(id: Id, car: CarFields, confirmUnsubscribe: boolean): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/car/update'), {
      ...car,
      id,
      confirmUnsubscribe,
    });
  }

  delete(carId: Id, confirmUnsubscribe: boolean): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/car/delete'), {
      carId,
      confirmUnsubscribe,
    });
  }
}
