import type { FastifyInstance } from 'fastify';

/**
 * For the routes of one plugin whose POST carries no body: the client still sends
 * "Content-Type: application/json", which Fastify refuses when nothing follows. An empty body
 * reads as none; any other body is parsed (and guarded) as usual.
 */
export function acceptEmptyJsonBody(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
