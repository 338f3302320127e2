import { TestRequest } from '@angular/common/http/testing';

/** Answers `request` with `body`, as a failure when `status` is not 200. */
export function respond(request: TestRequest, body: object | null, status = 200): void {
  if (status === 200) request.flush(body);
  else request.flush(body, { status, statusText: 'Failed' });
}
