// Phones have no page to describe.
export function followPageLanguage(): void {}
