import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

/** What kind of place the attributes describe; this app asks only for desks. */
export type BookableKind = 'DESK';

/** The features places can be filtered by; the desk list and the desk map ask for them. */
@Injectable({ providedIn: 'root' })
export class AttributeApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getAttributes(bookable: BookableKind): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/attribute'), { params: { bookable } });
  }
}
