import { type TSchema } from '@sinclair/typebox';
import { Envelope, ErrorEnvelope, PagedEnvelope } from '../schemas';

const errors = { '4xx': ErrorEnvelope, '5xx': ErrorEnvelope };

/** Every route answers through a response schema: fields that are not listed never leave the server. */
export const ok = <T extends TSchema>(data: T) => ({ 200: Envelope(data), ...errors });
export const created = <T extends TSchema>(data: T) => ({ 201: Envelope(data), ...errors });
export const okPaged = <T extends TSchema>(item: T) => ({ 200: PagedEnvelope(item), ...errors });

/**
 * The 429 of a route that refuses too many attempts, with the Retry-After header that every such answer
 * carries. Listed beside `ok(...)` so that the OpenAPI document shows the header.
 */
export const tooManyAttempts = {
  429: {
    ...ErrorEnvelope,
    description: 'Too many attempts; the same request may succeed after Retry-After seconds.',
    headers: {
      'Retry-After': {
        type: 'integer',
        minimum: 1,
        description: 'Seconds until the next attempt may succeed.',
      },
    },
  },
};

export const envelope = <T>(data: T) => ({ status: true as const, data });
