import React, {
  forwardRef,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, fonts } from '@/theme';
import { Text } from '@/components/Text';
import { currentAlerts, dismissAlert, subscribeAlerts, type PendingAlert } from './alertQueue';
import type { AlertHostComponent, AppAlertButton } from './types';
import { NAV_TEST_IDS } from '@/testIDs';

/** Draws the dialogs raised through `appAlert`, one at a time, over every screen. */
export const AlertHost: AlertHostComponent = function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  const alert = alerts[0];
  if (!alert) return null;
  return <AlertDialog key={alert.id} alert={alert} />;
};

/**
 * The modal's focus trap gives the focus back to the control that had it when the dialog closes,
 * and on the way marks a native button or link `tabindex="-1"`, which takes it out of the Tab
 * order for good (a sheet's delete button could then be pressed once by keyboard). The mark is
 * taken off again when the control had none before.
 */
function useOpenerKeepsTabStop() {
  const [opener] = useState(() => {
    if (typeof document === 'undefined') return null;
    const element = document.activeElement;
    return element instanceof HTMLElement
      ? { element, tabIndex: element.getAttribute('tabindex') }
      : null;
  });
  useEffect(
    () => () => {
      if (!opener || opener.tabIndex !== null) return;
      // After the trap's own clean-up, which runs after this one.
      setTimeout(() => {
        if (opener.element.getAttribute('tabindex') === '-1')
          opener.element.removeAttribute('tabindex');
      }, 0);
    },
    [opener],
  );
}

function AlertDialog({ alert }: { alert: PendingAlert }) {
  const { id, title, message, buttons, options } = alert;
  const { t } = useTranslation();
  useOpenerKeepsTabStop();
  const cancelable = options?.cancelable === true;
  // The modal's trap moves the focus in only on the next focus event, and its first try comes
  // before the dialog is drawn: the first button takes it once the card has a size.
  const firstButton = useRef<View>(null);
  const focusedIn = useRef(false);
  const handleCardLayout = useCallback(() => {
    if (focusedIn.current) return;
    focusedIn.current = true;
    (firstButton.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, []);

  const handleOutside = useCallback(() => {
    if (!cancelable) return;
    dismissAlert(id);
    options?.onDismiss?.();
  }, [cancelable, id, options]);

  const stacked = buttons.length > 2;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={handleOutside}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={handleOutside}
          // Out of the Tab order: the dialog's focus starts on its first button, not on the backdrop.
          accessible={false}
          focusable={false}
          accessibilityLabel={t('a11y.close')}
          testID={NAV_TEST_IDS.alert.backdrop}
        />
        <View
          role="alertdialog"
          aria-label={title}
          style={styles.card}
          testID={NAV_TEST_IDS.alert.dialog}
          onLayout={handleCardLayout}
        >
          <Text style={styles.title}>{title}</Text>
          {!!message && <Text style={styles.message}>{message}</Text>}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {buttons.map((button, index) => (
              <AlertDialogButton
                key={index}
                ref={index === 0 ? firstButton : undefined}
                alertId={id}
                button={button}
                stacked={stacked}
                divided={stacked && index > 0}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface AlertDialogButtonProps {
  alertId: number;
  button: AppAlertButton;
  stacked: boolean;
  divided: boolean;
}

const AlertDialogButton = forwardRef<View, AlertDialogButtonProps>(function AlertDialogButton(
  { alertId, button, stacked, divided }: AlertDialogButtonProps,
  ref,
) {
  const { t } = useTranslation();
  const label = button.text ?? t('generic.ok');
  const handlePress = useCallback(() => {
    // Closed first, so a handler that raises the next dialog sees this one gone.
    dismissAlert(alertId);
    button.onPress?.();
  }, [alertId, button]);

  return (
    <Pressable
      ref={ref}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        !stacked && styles.buttonInRow,
        divided && styles.buttonDivided,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'cancel' && styles.cancelText,
          button.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.transparentBlack },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    ...fonts.textSemiboldMd,
    color: colors.gray900,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    ...fonts.textRegularSm,
    color: colors.gray600,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray300,
  },
  buttonsStacked: { flexDirection: 'column' },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderColor: colors.gray300,
  },
  buttonInRow: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    marginLeft: -StyleSheet.hairlineWidth,
  },
  buttonDivided: { borderTopWidth: StyleSheet.hairlineWidth },
  pressed: { backgroundColor: colors.gray100 },
  buttonText: { ...fonts.textMediumMd, color: colors.primary600 },
  cancelText: { ...fonts.textSemiboldMd, color: colors.gray700 },
  destructiveText: { ...fonts.textSemiboldMd, color: colors.error600 },
});
