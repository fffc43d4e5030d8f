/*
 * Searches users, gathers picked members and sends one request that copies the plan to all of
 * them. Typing updates the field at once, while the paged query follows the debounced text. Rows
 * report toggles to a map keyed by user id, and its keys become the request body on save. Success
 * shows a toast and calls `onDone`; failure shows a toast and leaves the form with its picks.
 */
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  useCopyTrainingPlanMutation,
  useGetUsersInfiniteQuery,
  usePagedList,
  type TrainingPlan,
  type UserSummary,
} from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Input } from '@/components/Input';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { colors, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { MemberPickRow } from './MemberPickRow';
import { studioErrorText } from './studioErrorText';

const MEMBERS_PAGE_SIZE = 20;

/** Picks members through the users search and gives each a copy of the plan, in one request. */
export function CopyToMembersForm({
  plan,
  onDone,
}: {
  plan: Pick<TrainingPlan, 'id' | 'userId'>;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const query = useDebouncedValue(search);
  const users = usePagedList(useGetUsersInfiniteQuery, { limit: MEMBERS_PAGE_SIZE, search: query });
  // Picks outlive search changes, so members found by several searches can be gathered.
  const [picked, setPicked] = useState<Map<number, UserSummary>>(new Map());
  const [copy, { isLoading }] = useCopyTrainingPlanMutation();

  const toggle = useCallback((user: UserSummary) => {
    // Builds a new Map because React skips the render when state keeps the same reference. With 3
    // and 5 picked, toggling 5 leaves 3, and toggling 5 again gives 3 and 5. The updater form
    // needs no dependencies, so `toggle` stays the same function and the memoised rows are not
    // redrawn for it.
    setPicked((now) => {
      const next = new Map(now);
      if (next.has(user.id)) next.delete(user.id);
      else next.set(user.id, user);
      return next;
    });
  }, []);

  const save = useCallback(async () => {
    const result = await copy({ trainingPlanId: plan.id, body: { userIds: [...picked.keys()] } });
    if (result.error) {
      Toast.show({
        type: 'error',
        text1: t('studio.error_title'),
        text2: studioErrorText(result.error, t),
      });
      // Returning here keeps the picks and the form, so the same request can be sent again.
      return;
    }
    // The count is the length of the list in the answer, not the number of picks.
    Toast.show({
      type: 'success',
      text1: t('studio.success_title'),
      text2: t('studio.copied', { count: result.data.data.length }),
    });
    onDone();
  }, [copy, plan.id, picked, t, onDone]);
  const handleSave = useOneRequestPerPress(save);

  // The role filter runs on rows already loaded: of a page of 20 with 3 who are not members, 17
  // are shown.
  const members = users.rows.filter((u) => u.role.key === 'member');
  return (
    <View style={styles.form}>
      <Input
        type="search"
        label={t('studio.search_members')}
        value={search}
        onChangeText={setSearch}
        accessibilityLabel={t('studio.search_members')}
        testID={STUDIO_TEST_IDS.planActions.memberSearch}
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {members.map((user) => (
          <MemberPickRow key={user.id} user={user} picked={picked.has(user.id)} onToggle={toggle} />
        ))}
        {users.isFetching && <ActivityIndicator color={colors.primary700} style={styles.spinner} />}
      </ScrollView>
      <Button
        title={t('studio.copy', { count: picked.size })}
        type={BUTTON_TYPES.primary}
        size={BUTTON_SIZES.small}
        disabled={picked.size === 0}
        loading={isLoading}
        onPress={handleSave}
        testID={STUDIO_TEST_IDS.planActions.copy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacingSize['3'], flex: 1 },
  list: { flex: 1 },
  spinner: { marginTop: spacingSize['2'] },
});
