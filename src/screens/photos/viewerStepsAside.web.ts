// The browser: under the confirmation's own modal the full view would stay an aria-modal layer
// without a role or name, so it steps aside and comes back if the picture is kept.
export const VIEWER_STEPS_ASIDE = true;
