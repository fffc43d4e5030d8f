/*
 * Shows one exercise in a bottom sheet: the video when there is an id, then the name and whichever
 * of the set text and description are present. The player's ready and error reports are stored as
 * the video id they belong to, and comparing them with the current id decides whether a covering
 * layer shows, with a spinner or an error text. Separately, the content's measured height feeds
 * the sheet's single snap point, with an estimate standing in until the first layout.
 */
import React, { useCallback, useMemo, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type SheetHandle } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
import { hasText } from '@/screens/training/records';
import { SHEET_TEXTS } from '@/screens/training/trainingTexts';
import { YouTubePlayer } from './YouTubePlayer';

export interface ExerciseVideoBottomSheetProps {
  bottomSheetRef: Ref<SheetHandle>;
  /**
   * Null, undefined and an empty string all leave the player out, and the sheet then shows texts
   * only.
   */
  videoId?: string | null;
  exerciseName: string;
  description?: string | null;
  /** The item's set text, shown whole. */
  set?: string | null;
}

/**
 * Sizes the player, the box around it and the first height estimate; the three must agree, or the
 * player is clipped or leaves a gap.
 */
const PLAYER_HEIGHT = 210;
/**
 * The state name both platforms' players report at the end of a video; the browser's player
 * translates its numeric state 0 to this word.
 */
const ENDED = 'ended';

/** The member's look at an exercise: its demonstration video, its name and its description. */
export function ExerciseVideoBottomSheet({
  bottomSheetRef,
  videoId,
  exerciseName,
  description,
  set,
}: ExerciseVideoBottomSheetProps) {
  const insets = useSafeAreaInsets();
  // Playback starts from the player's own controls; the flag only keeps a finished video stopped.
  const [playing, setPlaying] = useState(false);
  // Ready only for the video it was reported for, so a new video id starts unready.
  const [readyVideoId, setReadyVideoId] = useState<string | null | undefined>(undefined);
  // The text check comes first because a missing id would otherwise equal the initial undefined
  // and count as ready.
  const ready = hasText(videoId) && readyVideoId === videoId;

  // Rebuilt with the id, so a report is stored under the video that was showing. After a report
  // for "a", a change to "b" compares unequal and the layer covers the player again.
  const handleReady = useCallback(() => setReadyVideoId(videoId), [videoId]);
  // Kept by id like the ready report, so one video's failure does not mark the next. The error
  // text lives inside the layer, so a ready report that arrives after a failure still uncovers the
  // player.
  const [failedVideoId, setFailedVideoId] = useState<string | null | undefined>(undefined);
  const failed = hasText(videoId) && failedVideoId === videoId;
  const handleError = useCallback(() => setFailedVideoId(videoId), [videoId]);

  // The sheet is as tall as what it shows. Measured here rather than left to the sheet's own
  // sizing, which in the browser kept the first, shorter measure and hid the texts below the player.
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  // Rounds up so that a fraction is not cut off: 412.3 becomes 413. An unchanged measure returns
  // the current value, which lets React skip the render and keeps the layout event from feeding
  // itself.
  const handleContentLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.height);
    setContentHeight((current) => (current === measured ? current : measured));
  }, []);
  // Until the first layout the height is estimated: with a video and a bottom inset of 34 it is 24
  // + 210 + 120 + 34 = 388, without a video 178. A measured height already contains the inset
  // through the content's bottom padding, so only the handle is added to it; adding the inset
  // again would leave empty space.
  const snapPoints = useMemo(
    () => [
      HANDLE_HEIGHT +
        (contentHeight ??
          (hasText(videoId) ? PLAYER_HEIGHT : 0) + ESTIMATED_TEXT_HEIGHT + insets.bottom),
    ],
    [contentHeight, videoId, insets.bottom],
  );
  const handleStateChange = useCallback((state: string) => {
    if (state === ENDED) setPlaying(false);
  }, []);

  // The player is mounted underneath the opaque layer from the start, because it has to load there
  // before it can report that it is ready. Drawing the layer after the player is what puts it on
  // top.
  return (
    <BottomSheet
      sheetRef={bottomSheetRef}
      snapPoints={snapPoints}
      testID={TRAINING_TEST_IDS.videoSheet.sheet}
    >
      <View
        style={[styles.content, { paddingBottom: insets.bottom + CONTENT_PADDING }]}
        onLayout={handleContentLayout}
      >
        {hasText(videoId) && (
          <View style={styles.playerBox}>
            <YouTubePlayer
              videoId={videoId}
              height={PLAYER_HEIGHT}
              play={playing}
              onReady={handleReady}
              onChangeState={handleStateChange}
              onError={handleError}
              testID={TRAINING_TEST_IDS.videoSheet.player}
            />
            {!ready && (
              <View style={styles.loadingLayer} testID={TRAINING_TEST_IDS.videoSheet.readyLayer}>
                {failed ? (
                  <Text style={styles.videoError} testID={TRAINING_TEST_IDS.videoSheet.error}>
                    {SHEET_TEXTS.videoError}
                  </Text>
                ) : (
                  <ActivityIndicator size="small" color={colors.white} />
                )}
              </View>
            )}
          </View>
        )}
        <Text style={styles.name} testID={TRAINING_TEST_IDS.videoSheet.name}>
          {exerciseName}
        </Text>
        {hasText(set) && (
          <Text style={styles.set} testID={TRAINING_TEST_IDS.videoSheet.set}>
            {set}
          </Text>
        )}
        {hasText(description) && (
          <Text style={styles.description} testID={TRAINING_TEST_IDS.videoSheet.description}>
            {description}
          </Text>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * Used at the sides and, on top of the safe-area inset, at the bottom.
 */
const CONTENT_PADDING = 16;
// The sheet's drag handle above the content.
const HANDLE_HEIGHT = 24;
/**
 * A rough allowance for the name, set text and description; it stops mattering once the content
 * has been measured.
 */
const ESTIMATED_TEXT_HEIGHT = 120;

/**
 * The box hides its overflow so that the player and the layer both follow its rounded corners.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: CONTENT_PADDING,
    paddingTop: spacingSize['2'],
    gap: spacingSize['3'],
  },
  playerBox: {
    height: PLAYER_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...fonts.textSemiboldLg, color: colors.gray700 },
  set: { ...fonts.textSemiboldSm, color: colors.gray600 },
  videoError: { ...fonts.textMediumSm, color: colors.white, textAlign: 'center' },
  description: { ...fonts.textRegularSm, color: colors.gray600 },
});
