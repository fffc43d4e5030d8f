/*
 * Shows the text, password and one-time code inputs in their various states. The text and password
 * fields go through small wrappers that hold the typed value, so they can be edited on the page,
 * while the code input is used bare and gets no props.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { SearchIcon, EditIcon, UserIcon } from '@/components/icons';
import { Input } from '@/components/Input';
import { OtpCodeInput } from '@/components/OtpCodeInput';
import { PasswordInput } from '@/components/PasswordInput';
import { colors } from '@/theme';
import { PreviewSection } from '@/preview/PreviewSection';

/**
 * The value prop is just the starting text: it seeds the state on mount, and a later change to the
 * prop has no effect.
 */
function Controlled(props: React.ComponentProps<typeof Input>) {
  const [value, setValue] = useState(props.value ?? '');
  // The spread comes first so that the local value and setter win. Placed last, it would put the
  // fixed starting value back and typing would not show; as it stands, an onChangeText from the
  // caller is ignored.
  return <Input {...props} value={value} onChangeText={setValue} />;
}

/**
 * Same seeding and prop order as Controlled, for the password field.
 */
function ControlledPassword(props: React.ComponentProps<typeof PasswordInput>) {
  const [value, setValue] = useState(props.value ?? '');
  return <PasswordInput {...props} value={value} onChangeText={setValue} />;
}

/**
 * The counter section covers both ends: "Yaz kampı" starts at 9 of 200 characters, and the
 * repeated "x" starts at exactly 200, the limit.
 */
export function InputPreview() {
  return (
    <>
      <PreviewSection title="default">
        <Controlled label="Ad" placeholder="Adınızı girin" />
        <Controlled label="Odaklı" placeholder="Odak halkası" isFocused />
        <Controlled
          label="Hatalı"
          placeholder="E-posta"
          errorMessage="Bu alan zorunludur"
          isInvalid
        />
        <Controlled label="Geçerli" value="uye@velmora.club" isValid />
        <Controlled
          label="Yükleniyor"
          value="Aranıyor"
          loading
          RightAdornment={<EditIcon width={20} height={20} color={colors.gray900} />}
        />
        <Controlled label="Pasif" value="Düzenlenemez" disabled />
        <Controlled
          label="Sol süs"
          placeholder="Kullanıcı"
          LeftAdornment={
            <View style={{ paddingLeft: 8 }}>
              <UserIcon width={20} height={20} color={colors.gray500} />
            </View>
          }
        />
      </PreviewSection>
      <PreviewSection title="search">
        <Controlled
          type="search"
          label="Programlarda Ara"
          RightAdornment={<SearchIcon width={21} height={21} color={colors.gray600} />}
        />
      </PreviewSection>
      <PreviewSection title="counter">
        <Controlled label="Başlık" value="Yaz kampı" maxLength={200} maxLengthCounter />
        <Controlled
          label="Açıklama"
          value={'x'.repeat(200)}
          maxLength={200}
          maxLengthCounter
          inputCounter
          multiline
        />
        <Controlled
          label="Not"
          placeholder="Çok satırlı"
          multiline
          maxLength={500}
          maxLengthCounter
          inputCounter
        />
      </PreviewSection>
      <PreviewSection title="password">
        <ControlledPassword label="Şifre" placeholder="Şifrenizi girin" value="gizli-sifre" />
        <ControlledPassword
          label="Şifre (hatalı)"
          placeholder="Şifrenizi girin"
          value="x"
          errorMessage="Şifre hatalı"
        />
      </PreviewSection>
      <PreviewSection title="otp">
        <OtpCodeInput />
      </PreviewSection>
    </>
  );
}
