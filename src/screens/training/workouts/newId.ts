import { randomUUID } from 'expo-crypto';

/** Ids of workouts and sets are made here, so that the server can tell a resend from a new write. */
export const newId = (): string => randomUUID();
