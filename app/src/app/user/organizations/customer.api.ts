import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Id } from '../../shared/free-days';

/** The organizations the user belongs to. */
@Injectable({ providedIn: 'root' })
export class CustomerApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getCustomers(): Observable<unknown> {
    return this.http.get(this.config.buildUrl('userapi/customer'));
  }

  /** Answers the user's feature list as it is after leaving. */
  leaveCustomer(customerId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl('userapi/customer/leave'), { customerId });
  }
}
