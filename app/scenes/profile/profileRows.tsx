/** The rows of the Profile screen: its counts, section titles, menu rows and photo chooser rows. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import { fileTransfer } from '../../core/platform/files';
import { anyText } from '../../core/replyValues';
import { Ripple } from '../components';

/** The photo's address: a bucket path below the bucket base, a picked file by its own address. */
export function photoAddress(bucketBase: string, profilepic: string): string {
  // Asked first, so an address known to the file layer wins over both the scheme test and the
  // bucket base.
  const kept = fileTransfer.displayUri(profilepic);
  if (kept) return kept;
  if (/^(https?|file|blob|data):/.test(profilepic)) return profilepic;
  // Joined without a separator: "base/" and "a.png" give "base/a.png", so the slash must come from
  // one of the two parts.
  return `${bucketBase}${profilepic}`;
}

/** The look of a row of the profile's menus and pages: its padding and the hairline below it. */
export const menuRowStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 20,
  paddingVertical: 16,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: Color.divider,
} as const;

/**
 * Takes an unknown value because anyText turns it into text here. Each count has flex 1, so counts
 * placed side by side share the row's width equally.
 */
export function Count({ value, label, testID }: { value: unknown; label: string; testID: string }) {
  return (
    <View style={styles.count} testID={testID}>
      <Text style={styles.countValue}>{anyText(value)}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * The texts take all the free width, which pushes the children to the row's far end. titleStyle
 * comes last in the style list, so it overrides the default title look, as the red sign-out title
 * does.
 */
export function MenuRow({
  title,
  description,
  testID,
  onPress,
  titleStyle,
  children,
}: {
  title: string;
  /**
   * Left out or empty, it draws no second text, so the row keeps no gap for it.
   */
  description?: string;
  testID: string;
  onPress: () => void;
  titleStyle?: object;
  children?: React.ReactNode;
}) {
  return (
    <Ripple testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowTitle, titleStyle]}>{title}</Text>
        {description ? <Text style={styles.rowDescription}>{description}</Text> : null}
      </View>
      {children}
    </Ripple>
  );
}

/**
 * Only reports the press; closing the chooser is up to the handler passed in.
 */
export function ChooserRow({
  title,
  testID,
  onPress,
}: {
  title: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Ripple testID={testID} onPress={onPress} style={styles.chooserRow}>
      <Text style={styles.chooserText}>{title}</Text>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 22, fontWeight: '700', color: Color.textColor },
  countLabel: { fontSize: 14, color: Color._9F },
  section: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 6,
    fontSize: 14,
    fontWeight: '700',
    color: Color._9F,
  },
  row: menuRowStyle,
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 16, color: Color.textColor },
  rowDescription: { marginTop: 4, fontSize: 13, color: Color._9F },
  chooserRow: { paddingVertical: 16, paddingHorizontal: 24 },
  chooserText: { fontSize: 16, color: Color.textColor },
});
