import type { FollowPageLanguage } from './pageHead.types';

// Phones have no page to describe.
export const followPageLanguage: FollowPageLanguage = function followPageLanguage() {};
