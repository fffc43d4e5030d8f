import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { AdminAnouncementForm } from './AdminAnouncementForm';

/** Writing an announcement; opened with `id` it starts from that stored one. */
export function AddAnouncementScreen() {
  return (
    <View style={styles.screen}>
      <AdminAnouncementForm />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
