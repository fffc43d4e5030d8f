import type { FunctionComponent } from 'react';

/** What the video sheet gives the player on every platform; both forks are held to it. */
export interface YouTubePlayerProps {
  videoId: string;
  height: number;
  play: boolean;
  onReady?: () => void;
  /** The player's playback state by name ("playing", "paused", "ended", ...). */
  onChangeState?: (state: string) => void;
  /** The video cannot be shown (no answer from the player, or a load error). */
  onError?: () => void;
  testID?: string;
}

export type YouTubePlayerComponent = FunctionComponent<YouTubePlayerProps>;
