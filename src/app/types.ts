import type { User as ServerUser } from '../../server/src/schemas';

/**
 * The signed-in user as the login answer carries it, typed by the server's schema. Kept whole:
 * the stored record may hold more fields than the app reads.
 */
export type User = ServerUser & { [field: string]: unknown };
