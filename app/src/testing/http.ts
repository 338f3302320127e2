import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/** The pending requests whose address ends with `path`. */
export function requests(http: HttpTestingController, path: string): TestRequest[] {
  return http.match((request) => request.url.endsWith(path));
}

/** Answers `request` with `body`, as a failure when `status` is not 200. */
export function respond(request: TestRequest, body: object | null, status = 200): void {
  if (status === 200) request.flush(body);
  else request.flush(body, { status, statusText: 'Failed' });
}

/** The server turns `request` down. */
export function failure(request: TestRequest, status = 409): void {
  respond(request, { message: 'refused' }, status);
}
