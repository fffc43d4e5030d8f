import React, { useCallback, useEffect, useRef } from 'react';

import { SHEET_TEXTS } from '@/screens/training/trainingTexts';
import type { YouTubePlayerComponent } from './YouTubePlayer.types';

export type { YouTubePlayerProps } from './YouTubePlayer.types';

const EMBED_ORIGIN = 'https://www.youtube.com';
// A frame that failed still fires its load event (the browser's error page). The player counts as
// ready only once the embed itself speaks; silence this long is a failure.
export const EMBED_READY_MS = 8000;

// The embed's numeric player states, named as the phones' player names them.
const STATE_NAMES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

function embedUrl(videoId: string): string {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  const query = `enablejsapi=1&playsinline=1&rel=0${origin ? `&origin=${encodeURIComponent(origin)}` : ''}`;
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/**
 * The browser's player: YouTube's own embed in an iframe. Its state changes arrive as
 * window messages once the page has told the embed that it listens.
 */
export const YouTubePlayer: YouTubePlayerComponent = function YouTubePlayer({
  videoId,
  height,
  play,
  onReady,
  onChangeState,
  onError,
  testID,
}) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const readyRef = useRef(false);
  const silenceRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onReadyRef = useRef(onReady);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onReadyRef.current = onReady;
    onErrorRef.current = onError;
  }, [onReady, onError]);
  useEffect(() => () => clearTimeout(silenceRef.current), []);

  const post = useCallback((message: object) => {
    frameRef.current?.contentWindow?.postMessage(JSON.stringify(message), EMBED_ORIGIN);
  }, []);

  useEffect(() => {
    readyRef.current = false;
  }, [videoId]);

  useEffect(() => {
    const handleMessage = (event: MessageEvent) => {
      if (event.origin !== EMBED_ORIGIN || event.source !== frameRef.current?.contentWindow) return;
      let message: { event?: string; info?: unknown } | undefined;
      try {
        message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      } catch {
        return;
      }
      if (!readyRef.current) {
        readyRef.current = true;
        clearTimeout(silenceRef.current);
        onReadyRef.current?.();
      }
      if (message?.event === 'onStateChange' && typeof message.info === 'number') {
        const name = STATE_NAMES[message.info];
        if (name) onChangeState?.(name);
      }
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, [onChangeState]);

  useEffect(() => {
    if (readyRef.current)
      post({ event: 'command', func: play ? 'playVideo' : 'pauseVideo', args: [] });
  }, [play, post]);

  const handleLoad = useCallback(() => {
    post({ event: 'listening', id: videoId });
    clearTimeout(silenceRef.current);
    silenceRef.current = setTimeout(() => {
      if (!readyRef.current) onErrorRef.current?.();
    }, EMBED_READY_MS);
  }, [post, videoId]);

  return (
    <iframe
      ref={frameRef}
      data-testid={testID}
      title={SHEET_TEXTS.playerTitle}
      src={embedUrl(videoId)}
      width="100%"
      height={height}
      style={frameStyle}
      allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
      allowFullScreen
      onLoad={handleLoad}
    />
  );
};

const frameStyle = { border: 0, display: 'block' } as const;
