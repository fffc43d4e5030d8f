import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest } from '../../services/errors';

export interface Form {
  fields: Record<string, string>;
  file: Buffer | null;
}

/**
 * Reads a form of text fields and one `file` part of at most `maxFile` bytes (413 above it, stopped as soon as
 * it is passed); other file parts are drained unread.
 */
export async function readForm(request: FastifyRequest, maxFile: number): Promise<Form> {
  if (!request.isMultipart()) throw new ApiError(415, 'unsupported_media_type');
  const fields: Record<string, string> = {};
  let file: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || file !== null) {
          part.file.resume();
          continue;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          size += chunk.length;
          if (size > maxFile) throw new ApiError(413, 'file_too_large');
          chunks.push(chunk);
        }
        if ((part.file as { truncated?: boolean }).truncated)
          throw new ApiError(413, 'file_too_large');
        file = Buffer.concat(chunks);
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        if (part.value.includes('\u0000')) throw badRequest();
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    if ((err as { statusCode?: number }).statusCode) throw err;
    throw badRequest('bad_request', 'Malformed multipart form');
  }
  return { fields, file };
}
