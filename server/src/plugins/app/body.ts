import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../../services/errors';

/** Deepest nesting of arrays and objects a JSON body may have; our bodies need three levels. */
export const MAX_JSON_DEPTH = 16;

/** A body limit of a route that sets none. */
export const DEFAULT_BODY_LIMIT = 4 * 1024;

/**
 * Body limits that fit each operation's largest valid body, every text written with \u escapes (12 bytes for
 * a character outside the BMP). Multipart uploads have their own limits.
 */
export const BODY_LIMITS: Record<string, number> = {
  login: 4 * 1024,
  createUser: 16 * 1024,
  updateUser: 16 * 1024,
  changePassword: 8 * 1024,
  createTrainingPlan: 16 * 1024,
  createTrainingGroup: 4 * 1024,
  updateTrainingGroup: 4 * 1024,
  sortTrainingGroups: 16 * 1024,
  createExerciseGroupItem: 8 * 1024,
  updateExerciseGroupItem: 16 * 1024,
  sortExerciseGroupItem: 32 * 1024,
  changeExercise: 1024,
  createExercise: 32 * 1024,
  updateExercise: 32 * 1024,
  updateTrainingPlan: 16 * 1024,
  createTrainingTemplate: 4 * 1024,
  copyTrainingPlan: 8 * 1024,
  duplicateTrainingGroup: 4 * 1024,
  moveExerciseGroupItem: 1024,
  createAnouncement: 32 * 1024,
  updateWorkout: 32 * 1024,
  finishWorkout: 32 * 1024,
};

/** True when `text` nests arrays or objects deeper than `max`; brackets inside strings do not count. */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      if (++depth > max) return true;
    } else if (c === 93 || c === 125) depth--;
  }
  return false;
}

/** A non-finite number or a string with a NUL character in a parsed input; stops at the first one. */
export function hasUnstorableValue(input: unknown): boolean {
  const pending: unknown[] = [input];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return true;
    } else if (typeof value === 'string') {
      if (value.includes('\u0000')) return true;
    } else if (value && typeof value === 'object') {
      for (const v of Object.values(value)) pending.push(v);
    }
  }
  return false;
}

export interface BodyOptions {
  /** Ceiling of every route's body limit (the BODY_LIMIT setting). */
  bodyLimit: number;
}

async function body(app: FastifyInstance, opts: BodyOptions) {
  // Each route reads no more than its largest valid body: a big body costs parsing time before any check.
  app.addHook('onRoute', (route) => {
    if (route.bodyLimit !== undefined) return;
    const id = (route.schema as { operationId?: string } | undefined)?.operationId;
    route.bodyLimit = Math.min((id && BODY_LIMITS[id]) || DEFAULT_BODY_LIMIT, opts.bodyLimit);
  });

  // Fastify's own parser, which refuses "__proto__" and "constructor.prototype" keys, behind checks of
  // ours: an empty body is no body (a DELETE sent with a JSON type), and deep nesting is refused unparsed.
  const secureParse = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    // Fastify's parser would skip a byte-order mark, which JSON over HTTP must not carry.
    if (text.charCodeAt(0) === 0xfeff)
      return done(badRequest('bad_request', 'Invalid JSON body'), undefined);
    if (nestsDeeper(text, MAX_JSON_DEPTH)) {
      return done(
        badRequest('bad_request', `JSON nested deeper than ${MAX_JSON_DEPTH} levels`),
        undefined,
      );
    }
    secureParse(request, text, (err, value) => {
      if (err) {
        const refused = new Error('Invalid JSON body') as Error & { statusCode: number };
        refused.statusCode = 400;
        return done(refused, undefined);
      }
      done(null, value);
    });
  });

  // The validator passes query and path texts such as "Infinity" or "1e309" as Infinity without checking their
  // bounds, and PostgreSQL cannot hold a NUL character in text: both are bad input, refused before any handler.
  app.addHook('preHandler', async (request) => {
    if (
      hasUnstorableValue(request.params) ||
      hasUnstorableValue(request.query) ||
      hasUnstorableValue(request.body)
    ) {
      throw badRequest('bad_request', 'Invalid value (a number out of range or a NUL character)');
    }
  });
}

export default fp(body, { name: 'body' });
