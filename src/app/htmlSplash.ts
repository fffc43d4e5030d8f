/** Only the web page has an HTML splash to hand over from. */
export function removeHtmlSplash(): void {}
