import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TrainingPlan } from '@/api';
import { BottomSheet, type SheetHandle } from '@/components/BottomSheet';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { focusFirstControl } from '@/utils/keyboardFocus';
import { CopyToMembersForm } from './CopyToMembersForm';
import { PlanEditForm } from './PlanEditForm';
import { SaveAsTemplateForm } from './SaveAsTemplateForm';

export interface PlanActionsHandle {
  open: (plan: TrainingPlan) => void;
}

type Mode = 'menu' | 'edit' | 'template' | 'copy';

const SNAP_POINTS = ['85%'] as const;

export interface PlanActionsSheetProps {
  handleRef: Ref<PlanActionsHandle>;
  /** Given where the plan can be deleted from here: runs once the sheet has closed. */
  onDelete?: (plan: TrainingPlan) => void;
}

/**
 * A plan row's other actions: edit the plan, save it as a template, copy it to members, and
 * delete it where `onDelete` is given.
 */
export function PlanActionsSheet({ handleRef, onDelete }: PlanActionsSheetProps) {
  const { t } = useTranslation();
  const sheetRef = useRef<SheetHandle>(null);
  const [plan, setPlan] = useState<TrainingPlan>();
  const [mode, setMode] = useState<Mode>('menu');
  // Each opening moves the focus into the sheet anew, also for the plan shown last time.
  const [openings, setOpenings] = useState(0);

  useImperativeHandle(
    handleRef,
    () => ({
      open: (next) => {
        setPlan(next);
        setMode('menu');
        setOpenings((n) => n + 1);
        sheetRef.current?.toggle();
      },
    }),
    [],
  );
  const close = useCallback(() => sheetRef.current?.toggle(), []);
  const handleDelete = useCallback(() => {
    if (!plan || !onDelete) return;
    close();
    onDelete(plan);
  }, [plan, onDelete, close]);

  const titles: Record<Mode, string> = {
    menu: plan?.name ?? '',
    edit: t('studio.edit_plan'),
    template: t('studio.save_as_template'),
    copy: t('studio.copy_to_members'),
  };

  return (
    <BottomSheet
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      contentStyle={styles.content}
      testID={STUDIO_TEST_IDS.planActions.sheet}
    >
      <FocusedBody focusKey={`${openings}:${mode}`}>
        <Text style={styles.title} numberOfLines={1}>
          {titles[mode]}
        </Text>
        {plan && mode === 'menu' && (
          <View style={styles.menu}>
            <Button
              title={t('studio.edit_plan')}
              type={BUTTON_TYPES.outlined}
              size={BUTTON_SIZES.small}
              onPress={() => setMode('edit')}
              testID={STUDIO_TEST_IDS.planActions.edit}
            />
            <Button
              title={t('studio.save_as_template')}
              type={BUTTON_TYPES.outlined}
              size={BUTTON_SIZES.small}
              onPress={() => setMode('template')}
              testID={STUDIO_TEST_IDS.planActions.saveAsTemplate}
            />
            <Button
              title={t('studio.copy_to_members')}
              type={BUTTON_TYPES.outlined}
              size={BUTTON_SIZES.small}
              onPress={() => setMode('copy')}
              testID={STUDIO_TEST_IDS.planActions.copyToMembers}
            />
            {onDelete && (
              <Button
                title={t('studio.delete_plan')}
                type={BUTTON_TYPES.outlinedDanger}
                size={BUTTON_SIZES.small}
                onPress={handleDelete}
                testID={STUDIO_TEST_IDS.planActions.delete}
              />
            )}
          </View>
        )}
        {plan && mode === 'edit' && <PlanEditForm plan={plan} onDone={close} />}
        {plan && mode === 'template' && <SaveAsTemplateForm plan={plan} onDone={close} />}
        {plan && mode === 'copy' && <CopyToMembersForm plan={plan} onDone={close} />}
      </FocusedBody>
    </BottomSheet>
  );
}

/** The sheet's content, which takes the keyboard focus whenever `focusKey` changes. */
function FocusedBody({ focusKey, children }: { focusKey: string; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    focusFirstControl(ref.current);
  }, [focusKey]);
  return (
    <View ref={ref} style={styles.body}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    paddingHorizontal: spacingSize['4'],
    paddingBottom: spacingSize['6'],
  },
  body: { flex: 1, gap: spacingSize['4'] },
  title: { ...fonts.textMediumMd, color: colors.gray800 },
  menu: { gap: spacingSize['3'] },
});
