import type { FastifyInstance } from 'fastify';

/**
 * The app names JSON on requests that carry no body at all (the review request, the deletion of a
 * conversation): an empty body is no body, not bad JSON. Anything else goes through the framework's own
 * parser, which refuses `__proto__` and `constructor.prototype` keys.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    parseJson(request, body as string, done);
  });
}
