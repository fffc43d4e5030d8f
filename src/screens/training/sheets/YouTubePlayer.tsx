import React, { type ComponentType } from 'react';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

export interface YouTubePlayerProps {
  videoId: string;
  height: number;
  play: boolean;
  onReady?: () => void;
  /** The player's playback state by name ("playing", "paused", "ended", ...). */
  onChangeState?: (state: string) => void;
  testID?: string;
}

let Player: ComponentType<YoutubeIframeProps> | undefined;

// Loaded on first draw: the web view looks up its native module as soon as it is imported, which
// would break every place (tests included) that merely imports the UI kit's barrel.
function youtubeIframe(): ComponentType<YoutubeIframeProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Player ??= require('react-native-youtube-iframe').default as ComponentType<YoutubeIframeProps>;
  return Player;
}

/** The phones' player: the YouTube iframe API inside a web view. */
export function YouTubePlayer({ videoId, height, play, onReady, onChangeState }: YouTubePlayerProps) {
  const YoutubeIframe = youtubeIframe();
  return (
    <YoutubeIframe videoId={videoId} height={height} play={play} onReady={onReady} onChangeState={onChangeState} />
  );
}

export default YouTubePlayer;
