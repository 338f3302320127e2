/*
 * Reads the employee card with a GET and stores a new number with a POST, on addresses built by
 * ConfigService. Replies are left unknown for the caller to convert, and nothing is sent until an
 * observable is subscribed.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';

/** The employee card (or employee number) of organizations that have the feature. */
@Injectable({ providedIn: 'root' })
export class UserCardApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getUserCard(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/feature/usercard'));
  }

  update(cardNumber: string): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/feature/usercard/update'), {
      cardNumber,
    });
  }
}
