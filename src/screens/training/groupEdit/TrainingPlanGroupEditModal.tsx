/*
 * Shows a dialog in which the groups of a training plan are added, renamed, deleted and reordered.
 * The holder opens it through the ref with a list of groups. That list is kept as local state and
 * is later replaced by fresh answers of the groups query or by a drag. Adding and renaming share
 * one input row: the name state decides whether it is shown, and the group being edited decides
 * whether saving updates or creates. Saved and deleted groups reach the list through the query's
 * next answer, not through the mutation results.
 */
import React, { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

import {
  useCreateTrainingGroupMutation,
  useDeleteTrainingGroupMutation,
  useGetTrainingGroupsQuery,
  useSortTrainingGroupsMutation,
  useUpdateTrainingGroupMutation,
} from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Divider } from '@/components/Divider';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { EmptyList } from '@/components/EmptyList';
import { XIcon } from '@/components/icons';
import { appAlert } from '@/components/alert';
import { colors, fonts, spacingSize } from '@/theme';
import { useFreshAnswer } from '@/hooks/useFreshAnswer';
import { useTranslation } from 'react-i18next';
import { TRAINING_TEST_IDS } from '@/testIDs';
import { nextGroupDisplayOrder, type ExerciseGroup } from '@/screens/training/records';
import { GroupEditRow } from './GroupEditRow';
import { GROUP_EDIT_TEXTS } from '@/screens/training/trainingTexts';

export interface TrainingPlanGroupEditModalHandle {
  /** Shows the dialog listing `groups` in the order given. */
  open: (groups: ExerciseGroup[]) => void;
  /** Hides the dialog without running `onClose`. */
  close: () => void;
}

export interface TrainingPlanGroupEditModalProps {
  /**
   * A falsy id skips the groups query. The same id is used for creating and for sorting.
   */
  trainingPlanId: number;
  /** Runs when the user closes the dialog. */
  onClose?: () => void;
  ref?: Ref<TrainingPlanGroupEditModalHandle>;
}

/**
 * Distance a finger must travel before the list's own pan gesture activates, so that a tap on a
 * row is not taken for one.
 */
const ACTIVATION_DISTANCE = 10;
/**
 * The list wants string keys. Ids stay with their groups through a reorder, which index keys would
 * not.
 */
const keyOf = (group: ExerciseGroup) => String(group.id);

/**
 * The administrator's editor of a plan's groups. Its state belongs to the view holding it, not to
 * one opening: a name being typed is still there when the dialog opens again.
 */
export function TrainingPlanGroupEditModal({
  trainingPlanId,
  onClose,
  ref,
}: TrainingPlanGroupEditModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  /** null hides the input row; any text, the empty one too, shows it. */
  const [name, setName] = useState<string | null>(null);
  /** Why the typed name was not saved; cleared by the next change. */
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const { t } = useTranslation();
  // The group being renamed, or null while adding. It is set just while the input row is shown:
  // cancelling and a successful save clear it together with the name.
  const [editingGroup, setEditingGroup] = useState<ExerciseGroup | null>(null);
  // Kept apart from the query's data because open() may hand over another order, and because a
  // drag has to show at once.
  const [shownGroups, setShownGroups] = useState<ExerciseGroup[]>([]);

  // Runs from the moment the component mounts, not from the first opening, so answers are also
  // taken while the dialog is hidden.
  const { data, fulfilledTimeStamp } = useGetTrainingGroupsQuery(
    { trainingPlanId },
    { skip: !trainingPlanId },
  );
  const [createGroup, { isLoading: isCreating }] = useCreateTrainingGroupMutation();
  const [updateGroup, { isLoading: isUpdating }] = useUpdateTrainingGroupMutation();
  const [deleteGroup, { isLoading: isDeleting }] = useDeleteTrainingGroupMutation();
  const [sortGroups] = useSortTrainingGroupsMutation();
  const isSaving = isCreating || isUpdating;
  // A ref rather than isSaving, because state changes become visible with the next render. Two
  // submits in quick succession, such as the keyboard's done key and the save button, could
  // otherwise both send.
  const savingRef = useRef(false);

  // Every answer replaces the shown list, an empty one too (the plan's last group deleted).
  useFreshAnswer(fulfilledTimeStamp, () => {
    const groups = data?.data;
    // A missing or malformed answer leaves the shown list as it is; an empty array passes the
    // check and clears it.
    if (Array.isArray(groups)) setShownGroups(groups);
  });

  // The empty dependency list keeps one handle for the component's lifetime. It can, because the
  // handle uses nothing but state setters, whose identity is stable.
  useImperativeHandle(
    ref,
    () => ({
      open: (groups: ExerciseGroup[]) => {
        // The given list stands until a drag or the next fresh answer replaces it.
        setShownGroups(groups);
        setVisible(true);
      },
      close: () => setVisible(false),
    }),
    [],
  );

  // Shared by the backdrop, the cross, the done button and the system's close request, such as
  // Android's back button. It leaves the typed name and the edited group alone.
  const handleClose = useCallback(() => {
    setVisible(false);
    onClose?.();
  }, [onClose]);

  // Clearing editingGroup is what makes the next save create a group instead of renaming the last
  // one chosen. The empty string, unlike null, brings up the input row.
  const handleAdd = useCallback(() => {
    setEditingGroup(null);
    setNameError(undefined);
    setName('');
  }, []);

  const handleCancel = useCallback(() => {
    setEditingGroup(null);
    setNameError(undefined);
    setName(null);
  }, []);

  // Closes the swiped row at once and starts from the group's present name. Any text typed for
  // another group, or for a new one, is replaced.
  const handleRename = useCallback((group: ExerciseGroup, closeRow: () => void) => {
    closeRow();
    setEditingGroup(group);
    setNameError(undefined);
    setName(group.name);
  }, []);

  const handleNameChange = useCallback((text: string) => {
    setNameError(undefined);
    setName(text);
  }, []);

  // A refused save keeps the row open with the typed name, and says so.
  const handleSaveGroup = useCallback(async () => {
    // Stops when the input row is hidden or a save is already running; the null check also narrows
    // name to a string for the calls below.
    if (name === null || savingRef.current) return;
    // Trimming serves the blank test alone: '   ' is refused without a request, while any other
    // name is sent as typed.
    if (!name.trim()) {
      setNameError(t('groups.name_required'));
      return;
    }
    // Taken before the first await, so a second call in the same render is already turned away.
    savingRef.current = true;
    try {
      // A rename sends the name alone and leaves the group's position as it is. A new group gets
      // its order from the shown list: orders 1, 2 and 5 give 6, and an empty list gives 1.
      const result = editingGroup
        ? await updateGroup({ groupId: editingGroup.id, name })
        : await createGroup({
            name,
            trainingPlanId,
            displayOrder: nextGroupDisplayOrder(shownGroups),
          });
      // RTK Query's triggers resolve with an error field instead of rejecting, so a refusal is
      // found here and not in a catch. Name and editingGroup both stay set, and another press
      // repeats the same kind of save.
      if ('error' in result && result.error) {
        setNameError(t('groups.save_error'));
      } else {
        setEditingGroup(null);
        setName(null);
      }
    } finally {
      // Released on failure too; otherwise no later save could get past the guard at the top.
      savingRef.current = false;
    }
  }, [name, editingGroup, updateGroup, createGroup, trainingPlanId, shownGroups, t]);

  // Opens a warning and sends nothing by itself; the request starts in the confirm button's
  // handler. Cancelling leaves the row swiped open.
  const handleDelete = useCallback(
    (group: ExerciseGroup, closeRow: () => void) => {
      appAlert(
        GROUP_EDIT_TEXTS.alertTitle,
        GROUP_EDIT_TEXTS.alertMessage,
        [
          { text: GROUP_EDIT_TEXTS.alertCancel, style: 'cancel' },
          {
            text: GROUP_EDIT_TEXTS.alertConfirm,
            style: 'destructive',
            onPress: async () => {
              // The row stays open during the request, so its spinners remain visible. By the time
              // closeRow runs the row may already be unmounted, in which case the call does
              // nothing.
              await deleteGroup(group.id);
              closeRow();
            },
          },
        ],
        { cancelable: true },
      );
    },
    [deleteGroup],
  );

  const handleDragEnd = useCallback(
    ({ data: ordered }: { data: ExerciseGroup[] }) => {
      // Set before the request, so the row stays where it was dropped instead of jumping back
      // until the server answers. The request then carries the ids of the whole list: moving the
      // third of 1, 2, 3 to the front sends 3, 1, 2.
      setShownGroups(ordered);
      // Not awaited: the tabs take the new order when the dialog closes and the details are fetched.
      sortGroups({ trainingPlanId, body: { exerciseGroupIds: ordered.map((group) => group.id) } });
    },
    [sortGroups, trainingPlanId],
  );

  // Depends on isDeleting so that one running delete reaches all rows. The two handlers stay
  // stable between renders, which the memoised row relies on.
  const renderItem = useCallback(
    ({ item, drag, isActive }: RenderItemParams<ExerciseGroup>) => (
      <GroupEditRow
        group={item}
        drag={drag}
        isActive={isActive}
        isDeleting={isDeleting}
        onRename={handleRename}
        onDelete={handleDelete}
      />
    ),
    [isDeleting, handleRename, handleDelete],
  );

  // Compared with null and not tested for truthiness, since an emptied input must stay on screen.
  // The same flag switches the title and action of both buttons below.
  const inputShown = name !== null;
  // Offset of the bottom bar while the keyboard is open, growing with the window: a height of 800
  // gives 240 - 90 = 150, a height of 300 gives 0.
  const keyboardOffset = { closed: 0, opened: windowHeight * 0.3 - 90 };

  // The gesture root sits inside the Modal because on Android a modal has its own native view
  // tree, which a root outside it does not cover. The backdrop comes before the box as its
  // sibling, so the box is drawn over it and a press in the box does not close the dialog. That
  // press dismisses the keyboard instead, and accessible={false} keeps the box from swallowing its
  // children for screen readers.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={handleClose}>
      <GestureHandlerRootView style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={handleClose}
          accessibilityLabel={GROUP_EDIT_TEXTS.close}
          testID={TRAINING_TEST_IDS.groupModal.backdrop}
        />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View
            style={styles.box}
            testID={TRAINING_TEST_IDS.groupModal.dialog}
            role="dialog"
            aria-label={GROUP_EDIT_TEXTS.title}
          >
            <View style={styles.header}>
              <Text style={styles.title}>{GROUP_EDIT_TEXTS.title}</Text>
              <TouchableOpacity
                onPress={handleClose}
                hitSlop={HIT_SLOP}
                accessibilityRole="button"
                accessibilityLabel={GROUP_EDIT_TEXTS.close}
                testID={TRAINING_TEST_IDS.groupModal.close}
              >
                <XIcon width={24} height={24} color={colors.gray600} />
              </TouchableOpacity>
            </View>
            <Divider />
            <DraggableFlatList
              data={shownGroups}
              keyExtractor={keyOf}
              renderItem={renderItem}
              onDragEnd={handleDragEnd}
              activationDistance={ACTIVATION_DISTANCE}
              containerStyle={styles.list}
              contentContainerStyle={styles.listContent}
              testID={TRAINING_TEST_IDS.groupModal.list}
              ListEmptyComponent={<EmptyList title={t('groups.empty')} />}
            />
            <Divider />
            <KeyboardStickyView offset={keyboardOffset} style={styles.bottom}>
              {inputShown && (
                <View style={styles.inputRow}>
                  {editingGroup && (
                    <Text style={styles.label} testID={TRAINING_TEST_IDS.groupModal.label}>
                      {GROUP_EDIT_TEXTS.editingLabel(editingGroup.name)}
                    </Text>
                  )}
                  <Input
                    value={name}
                    onChangeText={handleNameChange}
                    errorMessage={nameError}
                    placeholder={GROUP_EDIT_TEXTS.namePlaceholder}
                    returnKeyType="done"
                    enterKeyHint="done"
                    onSubmitEditing={handleSaveGroup}
                    autoFocus
                    testID={TRAINING_TEST_IDS.groupModal.input}
                  />
                </View>
              )}
              <View style={styles.buttons}>
                <Button
                  title={inputShown ? GROUP_EDIT_TEXTS.cancel : GROUP_EDIT_TEXTS.addGroup}
                  type={BUTTON_TYPES.outlined}
                  size={BUTTON_SIZES.xSmall}
                  onPress={inputShown ? handleCancel : handleAdd}
                  style={styles.button}
                  testID={TRAINING_TEST_IDS.groupModal.leftButton}
                />
                <Button
                  title={inputShown ? GROUP_EDIT_TEXTS.save : GROUP_EDIT_TEXTS.done}
                  type={BUTTON_TYPES.primary}
                  size={BUTTON_SIZES.xSmall}
                  loading={isSaving}
                  onPress={inputShown ? handleSaveGroup : handleClose}
                  style={styles.button}
                  testID={TRAINING_TEST_IDS.groupModal.rightButton}
                />
              </View>
            </KeyboardStickyView>
          </View>
        </TouchableWithoutFeedback>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * Extends the 24 by 24 cross to a touch area of 40 by 40. Declaring it below the component works
 * because it is read at render time, after the module has been evaluated.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The box has a fixed share of the window and the list takes the space left over, so the header
 * and the bottom bar keep their place however many groups there are. The hidden overflow clips the
 * children to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.transparentBlack },
  box: {
    width: '90%',
    height: '70%',
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacingSize['4'],
    paddingVertical: 14,
  },
  title: { ...fonts.textSemiboldLg, color: colors.gray900 },
  list: { flex: 1 },
  listContent: { padding: spacingSize['4'] },
  bottom: {
    paddingHorizontal: spacingSize['4'],
    paddingVertical: spacingSize['3'],
    gap: spacingSize['3'],
    backgroundColor: colors.white,
  },
  inputRow: { gap: spacingSize['1.5'] },
  label: { ...fonts.textRegularSm, color: colors.gray600 },
  buttons: { flexDirection: 'row', gap: spacingSize['3'] },
  button: { flex: 1 },
});
