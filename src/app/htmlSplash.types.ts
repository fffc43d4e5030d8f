/** Called once the app has drawn its own splash; both forks are held to it. */
export type RemoveHtmlSplash = () => void;
