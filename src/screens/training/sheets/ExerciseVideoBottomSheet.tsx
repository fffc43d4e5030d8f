import React, { useCallback, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components';
import { colors, fonts } from '../../../theme';
import { TRAINING_TEST_IDS } from '../../../testIDs';
import { hasText } from '../records';
import { useSheetToggle, type SheetHandle } from './sheetHandle';
import { YouTubePlayer } from './YouTubePlayer';

export interface ExerciseVideoBottomSheetProps {
  bottomSheetRef: Ref<SheetHandle>;
  videoId?: string | null;
  exerciseName: string;
  description?: string | null;
}

const PLAYER_HEIGHT = 210;
const ENDED = 'ended';

/** The member's look at an exercise: its demonstration video, its name and its description. */
export function ExerciseVideoBottomSheet({ bottomSheetRef, videoId, exerciseName, description }: ExerciseVideoBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { modalRef, onChange, onDismiss } = useSheetToggle(bottomSheetRef);
  // Playback starts from the player's own controls; the flag only keeps a finished video stopped.
  const [playing, setPlaying] = useState(false);
  // Ready only for the video it was reported for, so a new video id starts unready.
  const [readyVideoId, setReadyVideoId] = useState<string | null | undefined>(undefined);
  const ready = hasText(videoId) && readyVideoId === videoId;

  const handleReady = useCallback(() => setReadyVideoId(videoId), [videoId]);
  const handleStateChange = useCallback((state: string) => {
    if (state === ENDED) setPlaying(false);
  }, []);

  return (
    <BottomSheetModal
      ref={modalRef}
      onChange={onChange}
      onDismiss={onDismiss}
      backdropComponent={renderBackdrop}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom + CONTENT_PADDING }]} testID={TRAINING_TEST_IDS.videoSheet.sheet}>
        {hasText(videoId) && (
          <View style={styles.playerBox}>
            <YouTubePlayer
              videoId={videoId}
              height={PLAYER_HEIGHT}
              play={playing}
              onReady={handleReady}
              onChangeState={handleStateChange}
              testID={TRAINING_TEST_IDS.videoSheet.player}
            />
            {!ready && (
              <View style={styles.loadingLayer} testID={TRAINING_TEST_IDS.videoSheet.readyLayer}>
                <ActivityIndicator size="small" color={colors.white} />
              </View>
            )}
          </View>
        )}
        <Text style={styles.name} testID={TRAINING_TEST_IDS.videoSheet.name}>
          {exerciseName}
        </Text>
        {hasText(description) && (
          <Text style={styles.description} testID={TRAINING_TEST_IDS.videoSheet.description}>
            {description}
          </Text>
        )}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

function renderBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

export default ExerciseVideoBottomSheet;

const CONTENT_PADDING = 16;

const styles = StyleSheet.create({
  content: { paddingHorizontal: CONTENT_PADDING, paddingTop: 8, gap: 12 },
  playerBox: { height: PLAYER_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.black },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...fonts.textSemiboldLg, color: colors.gray700 },
  description: { ...fonts.textRegularSm, color: colors.gray600 },
});
