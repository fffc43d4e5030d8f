import { appAlert } from '@/components/alert';
import { PLAN_TEXTS } from '@/screens/training/trainingTexts';

/**
 * Asks before a plan is deleted, wherever the delete was chosen (the swiped row or the row's
 * actions). "Vazgeç" and a press outside only close the dialog.
 */
export function confirmPlanDelete(onConfirm: () => void) {
  appAlert(
    PLAN_TEXTS.deleteTitle,
    PLAN_TEXTS.deleteMessage,
    [
      { text: PLAN_TEXTS.deleteCancel, style: 'cancel' },
      { text: PLAN_TEXTS.deleteConfirm, style: 'destructive', onPress: onConfirm },
    ],
    { cancelable: true },
  );
}
