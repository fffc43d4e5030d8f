/*
 * Loads a user's photos and derives what is on screen from that list plus two pieces of state: the
 * ids chosen for comparison and the id open in the viewer. Since ids are looked up in the list, a
 * photo that drops out of it also disappears from the comparison and the viewer. Adding runs from
 * picking through shrinking to uploading, with one toast for the outcome. Deleting starts from a
 * tile or from the viewer and goes through the same removal hook, whose callback clears the
 * leftover ids.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { ProgressPhoto } from '@/api/types';
import { objectToFormData } from '@/api/objectToFormData';
import {
  progressPhotoUrl,
  useCreateProgressPhotoMutation,
  useGetProgressPhotosQuery,
} from '@/api/photoApi';
import { useAppSelector } from '@/app/hooks';
import { AuthorizedImage } from '@/components/AuthorizedImage';
import { Button } from '@/components/Button';
import { DatePicker } from '@/components/datePicker/DatePicker';
import { API_FORMAT, labelFormat } from '@/components/datePicker/dateFormats';
import { Text } from '@/components/Text';
import type { AdminMainStackParamList } from '@/navigation/types';
import { PHOTO_TEST_IDS as IDS } from '@/testIDs';
import { colors, fonts, READABLE_WIDTH, spacing, spacingSize } from '@/theme';
import { imagePick } from '@/utils/imagePick';
import { shortDate } from '@/utils/shortDate';
import { shrinkImage } from '@/utils/shrinkImage';
import { PhotoTile } from './PhotoTile';
import { PhotoViewer } from './PhotoViewer';
import { usePhotoRemoval } from './usePhotoRemoval';
import { VIEWER_STEPS_ASIDE } from './viewerStepsAside';

type Route = RouteProp<AdminMainStackParamList, 'PHOTOS_SCREEN'>;

const COLUMNS = 3;
/**
 * Months count from 0, so this is 1 January 2000, the first day the picker offers.
 */
const EARLIEST = new Date(2000, 0, 1);
const keyOf = (photo: ProgressPhoto) => String(photo.id);

/**
 * A user's progress pictures by date: a grid, and the two chosen side by side. The member adds
 * their own, the administrator any member's; each picture is shrunk on the device first.
 */
export function PhotosScreen() {
  const { t } = useTranslation();
  const route = useRoute<Route>();
  const ownId = useAppSelector((state) => state.auth.user?.id);
  // Falls back from the route's user to the signed-in one, then to 0, for which the query is
  // skipped.
  const userId = route.params?.userId ?? ownId ?? 0;
  const { data, isLoading, isError } = useGetProgressPhotosQuery(userId, { skip: !userId });
  // Keeps one array per response, so the fallback does not become a new empty list on each render.
  const photos = useMemo(() => data?.data ?? [], [data]);
  const [upload, { isLoading: uploading }] = useCreateProgressPhotoMutation();
  // Set from the moment a picture is picked until the upload has ended, so the button stays busy
  // between shrinking and sending.
  const [shrinking, setShrinking] = useState(false);
  // Starts as today, in the format the upload sends. The function form computes it on the first
  // render alone.
  const [takenOn, setTakenOn] = useState(() => dayjs().format(API_FORMAT));
  // At most two ids, in the order they were pressed: with [1, 2] chosen, pressing 3 gives [2, 3],
  // and pressing 2 again then gives [3].
  const [chosen, setChosen] = useState<number[]>([]);
  // Read from the list, so a picture that is gone (deleted here or elsewhere) closes its view.
  const [viewedId, setViewedId] = useState<number | null>(null);
  const viewed = photos.find((p) => p.id === viewedId) ?? null;
  // The grid's inner width, without the list's padding on both sides.
  const width = Math.min(useWindowDimensions().width, READABLE_WIDTH) - spacingSize['4'] * 2;
  // Three columns have two gaps between them: with a width of 358 and gaps of 8, a tile is (358 -
  // 16) / 3 = 114. Rounding down keeps a row from growing wider than the screen allows.
  const tileSize = Math.floor((width - spacingSize['2'] * (COLUMNS - 1)) / COLUMNS);

  const add = useCallback(async () => {
    const picked = await imagePick();
    // Nothing picked, nothing to report: it leaves before the busy flag is set.
    if (!picked) return;
    setShrinking(true);
    try {
      const small = await shrinkImage(picked);
      // A failed request comes back as a result without data and gets the error toast below. The
      // catch is for what throws, such as a picture that cannot be shrunk.
      const result = await upload({ userId, body: objectToFormData({ takenOn, file: small }) });
      Toast.show(
        result.data?.status === true
          ? { type: 'success', text1: t('photos.title'), text2: t('photos.uploaded') }
          : { type: 'error', text1: t('photos.title'), text2: t('photos.upload_error') },
      );
    } catch {
      Toast.show({ type: 'error', text1: t('photos.title'), text2: t('photos.upload_error') });
    } finally {
      // Runs after success and failure alike, so the button cannot stay busy.
      setShrinking(false);
    }
  }, [takenOn, upload, userId, t]);

  // The two latest choices stay; a press on a chosen one lets it go.
  const toggle = useCallback(
    (id: number) =>
      setChosen((now) => (now.includes(id) ? now.filter((c) => c !== id) : [...now, id].slice(-2))),
    [],
  );
  // A deleted picture leaves the comparison and the full view with it.
  const { ask: askToDelete, removing } = usePhotoRemoval(
    useCallback((photo: ProgressPhoto) => {
      // The updater form reads the current state, which lets this callback have no dependencies
      // and keep its identity.
      setChosen((now) => now.filter((c) => c !== photo.id));
      // Closes the view only if it still shows the deleted photo, not another one opened
      // meanwhile.
      setViewedId((now) => (now === photo.id ? null : now));
    }, []),
  );
  const openViewer = useCallback((photo: ProgressPhoto) => setViewedId(photo.id), []);
  const closeViewer = useCallback(() => setViewedId(null), []);
  const deleteViewed = useCallback(
    (photo: ProgressPhoto) => {
      // Where this flag is set, the view closes before the question is asked, and the removal hook
      // gets a callback that can open it again on the same photo. Otherwise the view stays open
      // under the question.
      if (VIEWER_STEPS_ASIDE) {
        setViewedId(null);
        askToDelete(photo, () => setViewedId(photo.id));
      } else askToDelete(photo);
    },
    [askToDelete],
  );

  // filter makes a new array, so sorting leaves the cached list alone. Year-first dates such as
  // 2026-01-05 sort correctly as text, which puts the older picture on the left whichever was
  // pressed first.
  const compared = photos
    .filter((p) => chosen.includes(p.id))
    .sort((a, b) => a.takenOn.localeCompare(b.takenOn));
  // Two pictures share the width with one gap: (358 - 8) / 2 = 175 each, and 175 * 1.33 gives a
  // height of 233.
  const half = Math.floor((width - spacingSize['2']) / 2);

  // A new choice makes a new render function, so the list renders its rows again. The memoised
  // tiles whose selected flag did not change are then skipped.
  const renderTile = useCallback(
    ({ item }: { item: ProgressPhoto }) => (
      <PhotoTile
        photo={item}
        size={tileSize}
        selected={chosen.includes(item.id)}
        onPress={toggle}
        onOpen={openViewer}
        onDelete={askToDelete}
      />
    ),
    [tileSize, chosen, toggle, openViewer, askToDelete],
  );

  // Two chosen pictures show the comparison. Otherwise the hint appears, provided there are at
  // least two pictures to compare. The picker ends at the present day, so no future date can be
  // picked.
  const header = (
    <View style={styles.header}>
      <DatePicker
        label={t('photos.taken_on')}
        placeholder={labelFormat(takenOn)}
        value={takenOn}
        onChangeText={setTakenOn}
        dateValue={dayjs(takenOn).toDate()}
        minDate={EARLIEST}
        maxDate={new Date()}
        testID={IDS.takenOn}
      />
      <Button
        title={t('photos.add')}
        loading={shrinking || uploading}
        onPress={add}
        testID={IDS.add}
      />
      {compared.length === 2 ? (
        <View style={styles.compare} testID={IDS.compare}>
          {compared.map((photo) => (
            <View key={photo.id} style={styles.compareSide}>
              <AuthorizedImage
                uri={progressPhotoUrl(photo.userId, photo.id)}
                style={{ width: half, height: Math.round(half * 1.33) }}
                accessibilityLabel={shortDate(photo.takenOn)}
              />
              <Text style={styles.date}>{shortDate(photo.takenOn)}</Text>
            </View>
          ))}
        </View>
      ) : photos.length > 1 ? (
        <Text style={styles.hint} testID={IDS.compareHint}>
          {t('photos.compare_hint')}
        </Text>
      ) : null}
      {isLoading ? <ActivityIndicator color={colors.gray500} /> : null}
      {isError ? <Text style={styles.error}>{t('photos.load_error')}</Text> : null}
    </View>
  );

  // The viewer stands beside the list rather than in a tile, so it does not depend on which rows
  // are mounted.
  return (
    <View style={styles.screen} testID={IDS.screen}>
      <FlatList
        data={photos}
        keyExtractor={keyOf}
        renderItem={renderTile}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.gridRow}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isLoading || isError ? null : (
            <Text style={styles.hint} testID={IDS.empty}>
              {t('photos.empty')}
            </Text>
          )
        }
        contentContainerStyle={styles.content}
      />
      <PhotoViewer
        photo={viewed}
        removing={removing}
        onClose={closeViewer}
        onDelete={deleteViewed}
      />
    </View>
  );
}

/**
 * The gap in gridRow has to match the one subtracted when the tile size is computed, or three
 * tiles no longer fill the row exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { ...spacing.p4, ...spacing.pb8, ...spacing.gap2 },
  header: { ...spacing.gap4, ...spacing.pb2 },
  gridRow: { ...spacing.gap2 },
  compare: { flexDirection: 'row', ...spacing.gap2 },
  compareSide: { alignItems: 'center', ...spacing.gap1 },
  date: { ...fonts.textMediumXs, color: colors.gray700 },
  hint: { ...fonts.textRegularSm, color: colors.gray500 },
  error: { ...fonts.textRegularSm, color: colors.error600 },
});
