/*
 * Shows toasts in two ways on one preview page. The buttons raise one through RNToast.show, which
 * needs the toast library's host component mounted in the app, while the cards draw the Toast
 * component in place and need no host.
 */
import React from 'react';
import RNToast from 'react-native-toast-message';

import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Toast } from '@/components/toast/Toast';
import { TOAST_TYPE } from '@/components/toast/toastTypes';
import { PREVIEW_TEST_IDS } from '@/testIDs';
import { PreviewSection } from '@/preview/PreviewSection';

/**
 * Three sentences, used by both the error button and the error card, so the same long text can be
 * compared in a raised toast and in one drawn in place.
 */
const LONG =
  'İşlem sırasında beklenmeyen bir hata oluştu. Lütfen işlemi tekrar deneyin. Sorun sürerse kulübünüzle iletişime geçin.';

/**
 * The last card leaves out the title to show the layout with a message alone.
 */
export function ToastPreview() {
  return (
    <>
      <PreviewSection title="raise" row>
        <Button
          size={BUTTON_SIZES.small}
          title="Başarılı toast"
          testID={PREVIEW_TEST_IDS.toastSuccess}
          onPress={() =>
            RNToast.show({
              type: TOAST_TYPE.success,
              text1: 'Başarılı',
              text2: 'Egzersizler başarıyla eklendi.',
            })
          }
        />
        <Button
          size={BUTTON_SIZES.small}
          type={BUTTON_TYPES.danger}
          title="Hata toast"
          testID={PREVIEW_TEST_IDS.toastError}
          onPress={() => RNToast.show({ type: TOAST_TYPE.error, text1: 'Hata', text2: LONG })}
        />
      </PreviewSection>
      <PreviewSection title="cards">
        <Toast type="success" title="Başarılı" message="Egzersiz başarıyla güncellendi." />
        <Toast type="error" title="Hata" message={LONG} />
        <Toast type="warning" title="Uyarı" message="Bağlantı yavaş." />
        <Toast type="info" title="Bilgi" message="Yeni bir sürüm var." />
        <Toast type="success" message="Başlıksız bir mesaj." />
      </PreviewSection>
    </>
  );
}
