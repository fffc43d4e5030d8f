/*
 * Holds the preview pages for the display and navigation pieces of the kit, such as tags, badges,
 * headers, dividers and tabs. The pages are independent of one another and share just the style
 * sheet at the end. Most wrap their samples in titled sections; the empty list stands in a bare
 * area. Two of them, tags and horizontal tabs, keep local state so that a press has a visible
 * result, while the remaining press handlers do nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge, BADGE_SIZE, BADGE_TYPE } from '@/components/Badge';
import { Divider } from '@/components/Divider';
import { EmptyList } from '@/components/EmptyList';
import { FloatButton } from '@/components/FloatButton';
import { HeaderDivider } from '@/components/HeaderDivider';
import { HorizontalTabs } from '@/components/HorizontalTabs';
import {
  BellIcon,
  CircleXIcon,
  DumbbellIcon,
  FileIcon,
  GlobeIcon,
  HomeIcon,
  LockIcon,
  MenuIcon,
  QuestionMarkIcon,
  StarIcon,
  UserIcon,
  UsersIcon,
} from '@/components/icons';
import { NavigationHeader } from '@/components/NavigationHeader';
import { ProfileItem } from '@/components/ProfileItem';
import { TabBarIcon } from '@/components/TabBarIcon';
import { Tag, TAG_SIZE, TAG_TYPE } from '@/components/Tag';
import { Text } from '@/components/Text';
import { colors } from '@/theme';
import { PREVIEW_TEST_IDS } from '@/testIDs';
import { PreviewSection } from '@/preview/PreviewSection';

/**
 * The last section gathers the edge cases: a mini badge with text, one with a count, and counts of
 * 3 and 0 on ordinary tags, the zero being there to show how an empty count is drawn.
 */
export function TagPreview() {
  // Single choice, held as the category's text. Pressing "Sırt" deselects "Göğüs", since one
  // string can match one tag; pressing the selected tag again leaves it selected.
  const [selected, setSelected] = useState('Göğüs');
  // The texts serve as React keys and as the selection value, so they must be distinct. The first
  // entry alone gets the star icon, by its index.
  const categories = ['Göğüs', 'Sırt', 'Bacak', 'Omuz'];
  return (
    <>
      <PreviewSection title="sizes" row>
        {Object.values(TAG_SIZE).map((size) => (
          <Tag key={size} size={size} text={`Tag ${size}`} />
        ))}
      </PreviewSection>
      <PreviewSection title="types" row>
        <Tag type={TAG_TYPE.primary} text="primary" />
        <Tag type={TAG_TYPE.secondary} text="secondary" />
        <Tag text="selected" selected />
        <Tag text="border" borderColor={colors.error600} />
      </PreviewSection>
      <PreviewSection title="selectable" row>
        {categories.map((c, i) => (
          <Tag
            key={c}
            size={TAG_SIZE.md}
            text={c}
            selected={selected === c}
            onPress={() => setSelected(c)}
            RightIcon={i === 0 ? StarIcon : undefined}
            rightIconProps={{ width: 14, height: 14, strokeWidth: 2, color: colors.primary500 }}
          />
        ))}
      </PreviewSection>
      <PreviewSection title="icons, mini and count" row>
        <Tag
          size={TAG_SIZE.sm}
          text="Bench Press"
          RightIcon={CircleXIcon}
          rightIconProps={{ width: 16, height: 16, color: colors.error300 }}
          onPress={() => {}}
        />
        <Tag text="Sol ikon" LeftIcon={UserIcon} />
        <Tag isMiniBadge LeftIcon={BellIcon} text="hidden" />
        <Tag text="Bildirim" badgeCount={3} />
        <Tag isMiniBadge LeftIcon={BellIcon} badgeCount={5} />
        <Tag text="Sıfır" badgeCount={0} />
      </PreviewSection>
    </>
  );
}

/**
 * Builds one section per badge type, with a badge for each size plus a bullet one. The dark
 * background is chosen by comparing with the string 'transparent', so changing that value in
 * BADGE_TYPE would drop the background without a type-independent warning at run time.
 */
export function BadgePreview() {
  return (
    <>
      {Object.values(BADGE_TYPE).map((type) => (
        <PreviewSection
          key={type}
          title={`badge ${type}`}
          row
          style={type === 'transparent' ? styles.dark : undefined}
        >
          {Object.values(BADGE_SIZE).map((size) => (
            <Badge key={size} type={type} size={size} label={size} LeftIcon={StarIcon} />
          ))}
          <Badge type={type} label="bullet" leftBullet />
        </PreviewSection>
      ))}
    </>
  );
}

/**
 * Views are positioned relative by default in React Native, so an absolutely placed button is
 * anchored to this box and not to the page. The fixed height of 160 gives it room.
 */
export function FloatButtonPreview() {
  return (
    <PreviewSection title="float button">
      <View style={styles.floatArea}>
        <Text>Parent area (bottom-right button)</Text>
        <FloatButton onPress={() => {}} />
      </View>
    </PreviewSection>
  );
}

/**
 * The unfocused row sets strokeWidth and the focused row leaves it to the component's default.
 */
export function TabBarIconPreview() {
  // The order matters: index 1, the menu icon, gets stroke width 2 in the unfocused row and the
  // others get 1. The list is fixed, so the index is good enough as a key.
  const icons = [UsersIcon, MenuIcon, HomeIcon, UserIcon];
  return (
    <>
      <PreviewSection title="focused" row>
        {icons.map((Icon, i) => (
          <TabBarIcon key={i} Icon={Icon} focused />
        ))}
      </PreviewSection>
      <PreviewSection title="unfocused" row>
        {icons.map((Icon, i) => (
          <TabBarIcon key={i} Icon={Icon} strokeWidth={i === 1 ? 2 : 1} />
        ))}
      </PreviewSection>
    </>
  );
}

/**
 * Contrasts a header with all its parts against a sheet header that has a handle and no back
 * button. The second one turns its own divider off; the divider is then shown by itself in the
 * last section.
 */
export function NavigationHeaderPreview() {
  return (
    <>
      <PreviewSection title="full">
        <NavigationHeader
          title="Antrenman Programları"
          subtitle="Ayşe Yılmaz"
          onBackPress={() => {}}
          onClose={() => {}}
          backTitle="Geri"
        />
      </PreviewSection>
      <PreviewSection title="sheet with handle, no back">
        <NavigationHeader
          title="Egzersiz"
          withPanGesture
          backButtonVisible={false}
          onClose={() => {}}
          headerDivider={false}
        />
      </PreviewSection>
      <PreviewSection title="header divider">
        <HeaderDivider />
      </PreviewSection>
    </>
  );
}

/**
 * Goes from the bare line to one with a title, then one with a title and its own colour.
 */
export function DividerPreview() {
  return (
    <PreviewSection title="divider">
      <Divider />
      <Divider title="veya" />
      <Divider title="renkli" color={colors.primary300} />
    </PreviewSection>
  );
}

/**
 * Content of a scrolling page has no bounded height, so a list that fills its parent would have
 * nothing to fill; the 520-high area supplies it.
 */
export function EmptyListPreview() {
  return (
    <View style={styles.emptyArea}>
      <EmptyList
        title="Henüz program yok"
        description="Bu kullanıcıya atanmış bir antrenman programı bulunmuyor."
        buttonTitle="Program Ekle"
        onPress={() => {}}
      />
    </View>
  );
}

/**
 * Only the language row can be pressed; the other rows are disabled. Titles come both as dotted
 * keys and as literal text, so both kinds are seen, and the last row also sets isNavigation to
 * false.
 */
export function ProfileItemPreview() {
  return (
    <PreviewSection title="profile items" style={styles.white}>
      <ProfileItem
        title="settings.personal_data"
        icon={<UserIcon width={24} height={24} color={colors.gray400} />}
        disabled
      />
      <ProfileItem
        title="settings.language"
        icon={<GlobeIcon width={24} height={24} strokeWidth={1.5} color={colors.gray800} />}
        onPress={() => {}}
      />
      <ProfileItem
        title="settings.push_notification"
        icon={<BellIcon width={24} height={24} strokeWidth={1.5} color={colors.gray400} />}
        disabled
      />
      <ProfileItem
        title="settings.help_center"
        icon={<QuestionMarkIcon width={24} height={24} strokeWidth={1.5} color={colors.gray400} />}
        disabled
      />
      <ProfileItem
        title="settings.privacy_policy"
        icon={<LockIcon width={24} height={24} color={colors.gray400} />}
        disabled
      />
      <ProfileItem
        title="settings.term_condition"
        icon={<FileIcon width={24} height={24} strokeWidth={1.5} color={colors.gray400} />}
        disabled
      />
      <ProfileItem
        title="Bildirimler"
        icon={<DumbbellIcon width={24} height={24} color={colors.gray400} />}
        isNavigation={false}
        disabled
      />
    </PreviewSection>
  );
}

export function HorizontalTabsPreview() {
  // The tabs are not given this value; it just mirrors what they report. It starts as 'list', the
  // id of the first tab, so reordering the tabs means revisiting it.
  const [id, setId] = useState<string | number>('list');
  return (
    <PreviewSection title="horizontal tabs">
      <HorizontalTabs
        tabs={[
          { id: 'list', label: 'Liste', icon: MenuIcon },
          { id: 'users', label: 'Üyeler', icon: UsersIcon },
          { id: 'fav', label: 'Favoriler', icon: StarIcon },
        ]}
        onTabsChange={setId}
      />
      <Text testID={PREVIEW_TEST_IDS.tabsValue}>{`selected: ${id}`}</Text>
    </PreviewSection>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: colors.primary400 },
  floatArea: {
    height: 160,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray200,
    padding: 12,
  },
  emptyArea: { height: 520 },
  white: { backgroundColor: colors.white },
});
