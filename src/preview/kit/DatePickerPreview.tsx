/*
 * Shows the date picker in three states: working, with an error and disabled. The first one is
 * wired to local state and prints what it reports.
 */
import React, { useState } from 'react';

import { DatePicker } from '@/components/datePicker/DatePicker';
import { inputFormat, labelFormat } from '@/components/datePicker/dateFormats';
import { Text } from '@/components/Text';
import { PREVIEW_TEST_IDS } from '@/testIDs';
import { PreviewSection } from '@/preview/PreviewSection';

export function DatePickerPreview() {
  // Holds the reported text unformatted. While it is '', the picker gets undefined, so inputFormat
  // is not run on an empty string; otherwise the formatted value goes back in and the raw one is
  // printed below.
  const [apiValue, setApiValue] = useState('');
  return (
    <>
      <PreviewSection title="date picker">
        <DatePicker
          label="Son Geçerlilik Tarihi"
          placeholder={labelFormat(new Date())}
          value={apiValue ? inputFormat(apiValue) : undefined}
          onChangeText={setApiValue}
        />
        <Text testID={PREVIEW_TEST_IDS.datePickerValue}>{`reported: "${apiValue}"`}</Text>
      </PreviewSection>
      <PreviewSection title="date picker with error">
        <DatePicker label="Tarih" placeholder="GG.AA.YYYY" errorMessage="Bu alan zorunludur" />
      </PreviewSection>
      <PreviewSection title="date picker disabled">
        <DatePicker label="Tarih" placeholder="GG.AA.YYYY" disabled />
      </PreviewSection>
    </>
  );
}
