/*
 * Shows the phone input and the select input in working and disabled states, plus a phone error
 * and a preselected choice. The first sample on each page reports into local state, which is
 * printed beneath it; the others have no callbacks.
 */
import React, { useState } from 'react';

import { dialCodes, type DialCode } from '@/components/dialCodes';
import { PhoneInput } from '@/components/PhoneInput';
import { SelectInput } from '@/components/SelectInput';
import { Text } from '@/components/Text';
import { PREVIEW_TEST_IDS } from '@/testIDs';
import { PreviewSection } from '@/preview/PreviewSection';

export function PhonePreview() {
  // Whatever onChangeText last reported, printed as it came; empty until then.
  const [full, setFull] = useState('');
  // Printed until the input reports a dial code. It is not passed to the input, so the two
  // starting values are set separately.
  const [dial, setDial] = useState('+90');
  return (
    <>
      <PreviewSection title="phone">
        <PhoneInput
          label="Telefon"
          placeholder="### ### ## ##"
          onChangeText={setFull}
          onDialCodeChange={setDial}
        />
        <Text testID={PREVIEW_TEST_IDS.phoneValue}>{`reported: "${full}" (${dial})`}</Text>
      </PreviewSection>
      <PreviewSection title="phone disabled">
        <PhoneInput label="Telefon" placeholder="### ### ## ##" disabled />
      </PreviewSection>
      <PreviewSection title="phone with error">
        <PhoneInput
          label="Telefon"
          placeholder="### ### ## ##"
          errorMessage="Telefon numarası zorunludur"
        />
      </PreviewSection>
    </>
  );
}

/**
 * Both keys name fields of a DialCode: id identifies a row and label is what is displayed.
 */
export function SelectPreview() {
  // Holds the whole chosen row, not just its id, so the label and id can be printed without a
  // lookup. Null means nothing has been chosen yet.
  const [chosen, setChosen] = useState<DialCode | null>(null);
  return (
    <>
      <PreviewSection title="select">
        <SelectInput<DialCode>
          data={dialCodes}
          valueKey="id"
          displayKey="label"
          placeholder="Ülke kodu seçin"
          label="Ülke kodu"
          onSelect={setChosen}
        />
        <Text testID={PREVIEW_TEST_IDS.selectValue}>
          {chosen ? `chosen: ${chosen.label} (${chosen.id})` : 'chosen: none'}
        </Text>
      </PreviewSection>
      <PreviewSection title="select preselected">
        <SelectInput<DialCode>
          data={dialCodes}
          valueKey="id"
          displayKey="label"
          selectedValue={51}
          label="Varsayılan"
        />
      </PreviewSection>
      <PreviewSection title="select disabled">
        <SelectInput<DialCode>
          data={dialCodes}
          valueKey="id"
          displayKey="label"
          selectedValue={1}
          label="Pasif"
          disabled
        />
      </PreviewSection>
    </>
  );
}
