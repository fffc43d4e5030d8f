import { type TSchema } from '@sinclair/typebox';
import { Envelope, ErrorEnvelope, PagedEnvelope } from '../schemas';

const errors = { '4xx': ErrorEnvelope, '5xx': ErrorEnvelope };

/** Every route answers through a response schema: fields that are not listed never leave the server. */
export const ok = <T extends TSchema>(data: T) => ({ 200: Envelope(data), ...errors });
export const created = <T extends TSchema>(data: T) => ({ 201: Envelope(data), ...errors });
export const okPaged = <T extends TSchema>(item: T) => ({ 200: PagedEnvelope(item), ...errors });

export const envelope = <T>(data: T) => ({ status: true as const, data });
