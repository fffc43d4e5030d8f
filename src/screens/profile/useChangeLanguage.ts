import { reloadAppAsync } from 'expo';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setLanguage } from '@/app/slices/commonSlice';
import { persistor } from '@/app/store';
import { appAlert } from '@/components/alert';
import { forgetAddress } from '@/navigation/linking';

/**
 * Restarts into the stored language. The stored record is written first: the write after a
 * change is asynchronous, and a reload that beats it would start in the old language.
 */
export async function restartApp(): Promise<void> {
  try {
    await persistor.flush();
  } finally {
    forgetAddress();
    await reloadAppAsync('Language changed');
  }
}

/**
 * `changeLanguage(code)`: stores the code, then asks for the restart that makes it take effect.
 * The dialog speaks the running language; cancelling keeps the new code for the next start.
 */
export function useChangeLanguage(): (code: string) => void {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.common.language);

  return useCallback(
    (code: string) => {
      if (code === stored) return;
      dispatch(setLanguage(code));
      appAlert(
        t('languages.alert_title'),
        t('languages.alert_subtitle'),
        [
          { text: t('generic.cancel'), style: 'cancel' },
          { text: t('generic.ok'), onPress: () => void restartApp() },
        ],
        { cancelable: false },
      );
    },
    [dispatch, stored, t],
  );
}
