/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The YouTube player needs a native web view; under jest it is a view that reports ready when
 * its `__ready` prop is pressed, so a test decides when the player is ready.
 */
export function youtubeMock() {
  const React = require('react') as typeof import('react');
  const { Pressable } = require('react-native') as typeof import('react-native');
  function YoutubeIframe(props: {
    videoId: string;
    onReady?: () => void;
    onChangeState?: (state: string) => void;
  }) {
    return React.createElement(Pressable, {
      testID: `mock-youtube-${props.videoId}`,
      onPress: props.onReady,
      onLongPress: () => props.onChangeState?.('ended'),
    });
  }
  return { __esModule: true, default: YoutubeIframe };
}
