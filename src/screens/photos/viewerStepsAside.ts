// Phones: the system alert stands over the full view; closing the view first could lose the
// alert on iOS, which drops one raised while a modal is still being dismissed.
export const VIEWER_STEPS_ASIDE = false;
