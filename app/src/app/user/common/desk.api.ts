/*
 * Posts a desk id to one of two paths, to mark the desk as a favourite or to unmark it. Nothing is
 * sent until the caller subscribes, and each subscription sends the request again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Id } from '../../shared/free-days';

/** The server's desk area; so far it keeps the user's favourite desks. */
@Injectable({ providedIn: 'root' })
export class DeskApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  setFavourite(deskId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/desk/favourite/set'), { deskId });
  }

  unsetFavourite(deskId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/desk/favourite/unset'), { deskId });
  }
}
