/**
 * The about page: the lab's branches in table order, each name in bold over its street address;
 * a tap on the address opens the branch's map page. The host keeps this sheet from swiping closed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import { openAddress } from '../../core/platform/linking';
import settings, { type BranchRecord } from '../../core/settings';
import { CloseBar, Ripple } from '../components';
import type { ModalBodyProps } from '../components/SwipeSheet';

/** The build's branch table. */
export const ADDRESSES: readonly BranchRecord[] = settings.addresses ?? [];

export default function AboutUs({ closeModal }: Pick<ModalBodyProps, 'closeModal'>) {
  return (
    <View style={styles.page} testID="about-us">
      <CloseBar goBack={closeModal} testID="about-us" />
      <ScrollView contentContainerStyle={styles.list}>
        {ADDRESSES.map((branch, index) => (
          <View key={`${index}-${branch.header}`} style={styles.branch}>
            <Text style={styles.header}>{branch.header}</Text>
            <Ripple
              testID={`about-us-branch-${index}`}
              onPress={() => void openAddress(branch.url)}
            >
              <Text style={styles.address}>{branch.address}</Text>
            </Ripple>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background },
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  branch: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
  header: { fontSize: 17, fontWeight: '700', color: Color.textColor, marginBottom: 6 },
  address: { fontSize: 15, color: Color.themeColor },
});
