import type { RefObject } from 'react';

/** Names a form field for the platform's autofill; both forks are held to it. */
export type UseFieldName = (ref: RefObject<unknown>, name: string) => void;
