/*
 * Hands the shared player props to react-native-youtube-iframe, keeping no state, so its ready,
 * state and error reports go straight to the callbacks of the component that renders it.
 */
import React from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

import type { YouTubePlayerComponent } from './YouTubePlayer.types';

export type { YouTubePlayerProps } from './YouTubePlayer.types';

/** The phones' player: the YouTube iframe API inside a web view. */
export const YouTubePlayer: YouTubePlayerComponent = function YouTubePlayer({
  videoId,
  height,
  play,
  onReady,
  onChangeState,
  onError,
}) {
  return (
    <YoutubeIframe
      videoId={videoId}
      height={height}
      play={play}
      onReady={onReady}
      onChangeState={onChangeState}
      onError={onError}
    />
  );
};
