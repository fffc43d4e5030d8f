/*
 * Lays out the button's variants in titled sections: types, sizes, disabled, loading, icon only
 * and a side-by-side pair. Most rows are built by mapping over the button's own constants, so the
 * page follows those constants without being edited. It keeps no state and the buttons get no
 * press handlers.
 */
import React from 'react';

import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { CheckIcon, EditIcon, PlusIcon, TrashIcon } from '@/components/icons';
import { PreviewSection } from '@/preview/PreviewSection';

/**
 * A type added to BUTTON_TYPES appears in the types, disabled and loading sections. The values
 * double as React keys and titles, so they must be distinct.
 */
const TYPES = Object.values(BUTTON_TYPES);
/**
 * Used for both the titled sizes and the icon-only row.
 */
const SIZES = Object.values(BUTTON_SIZES);

export function ButtonPreview() {
  // Icon-only buttons have no title, so they carry an accessibilityLabel instead. In the sheet
  // pair, flex: 1 on both buttons splits the row evenly.
  return (
    <>
      <PreviewSection title="types">
        {TYPES.map((type) => (
          <Button
            key={type}
            type={type}
            title={type}
            LeftAdornment={PlusIcon}
            leftAdornmentProps={{ width: 16, height: 16 }}
          />
        ))}
      </PreviewSection>
      <PreviewSection title="sizes">
        {SIZES.map((size) => (
          <Button key={size} size={size} title={`primary ${size}`} />
        ))}
      </PreviewSection>
      <PreviewSection title="disabled">
        {TYPES.map((type) => (
          <Button
            key={type}
            type={type}
            title={`${type} disabled`}
            disabled
            LeftAdornment={CheckIcon}
          />
        ))}
      </PreviewSection>
      <PreviewSection title="loading">
        {TYPES.map((type) => (
          <Button key={type} type={type} title={type} loading loadingText={`${type} loading`} />
        ))}
      </PreviewSection>
      <PreviewSection title="icon only" row>
        {SIZES.map((size) => (
          <Button
            key={size}
            size={size}
            type={BUTTON_TYPES.secondary}
            LeftAdornment={EditIcon}
            accessibilityLabel={`edit ${size}`}
          />
        ))}
        <Button
          type={BUTTON_TYPES.outlinedDanger}
          size={BUTTON_SIZES.small}
          LeftAdornment={TrashIcon}
          accessibilityLabel="sil"
        />
      </PreviewSection>
      <PreviewSection title="sheet pair" row>
        <Button
          style={{ flex: 1 }}
          type={BUTTON_TYPES.outlinedDanger}
          size={BUTTON_SIZES.small}
          title="Sil"
        />
        <Button
          style={{ flex: 1 }}
          type={BUTTON_TYPES.primary}
          size={BUTTON_SIZES.small}
          title="Kaydet"
        />
      </PreviewSection>
    </>
  );
}
