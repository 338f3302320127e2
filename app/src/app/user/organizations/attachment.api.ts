import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ConfigService } from '../../core/http/config.service';
import { Id } from '../../shared/free-days';
import { AttachmentKind } from './customer';

/** A token is asked for and spent at the same path: POST hands it out, GET serves the file. */
const TOKEN_PATHS: Record<AttachmentKind, string> = {
  parking: 'userapi/attachment/token',
  office: 'userapi/attachment/token/office',
};

/** The documents of lots and offices, fetched by the system browser through one-time tokens. */
@Injectable({ providedIn: 'root' })
export class AttachmentApi {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  getnerateToken(attachmentId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl(TOKEN_PATHS.parking), { attachmentId });
  }

  getnerateTokenOffice(attachmentId: Id): Observable<unknown> {
    return this.http.post(this.config.buildUrl(TOKEN_PATHS.office), { attachmentId });
  }

  /** The address the system browser opens; it carries no session, only the token. */
  downloadUrl(kind: AttachmentKind, token: string): string {
    return this.config.buildUrl(`${TOKEN_PATHS[kind]}?token=${encodeURIComponent(token)}`);
  }
}
