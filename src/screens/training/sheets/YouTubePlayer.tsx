import React from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

export interface YouTubePlayerProps {
  videoId: string;
  height: number;
  play: boolean;
  onReady?: () => void;
  /** The player's playback state by name ("playing", "paused", "ended", ...). */
  onChangeState?: (state: string) => void;
  testID?: string;
}

/** The phones' player: the YouTube iframe API inside a web view. */
export function YouTubePlayer({
  videoId,
  height,
  play,
  onReady,
  onChangeState,
}: YouTubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      height={height}
      play={play}
      onReady={onReady}
      onChangeState={onChangeState}
    />
  );
}
