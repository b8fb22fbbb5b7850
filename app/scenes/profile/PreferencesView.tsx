/** A fixed settings page: three rows, nothing loaded or stored (its switch has no handler). */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import Color from '../../core/Color';
import { language } from '../../language';
import { Separator } from '../components';

/**
 * Takes no props and keeps no state, so what it shows depends only on the language texts and
 * colours. The middle row alone passes a child; its switch has a constant value and therefore
 * stays off.
 */
export default function PreferencesView() {
  return (
    <View style={styles.page} testID="preferences-view">
      <Text style={styles.heading}>{language.settings}</Text>
      <Row title={language.location} description={language.location} accent />
      <Row title={language.slow_network} description={language.allow_network_optimization}>
        <Switch value={false} accessibilityLabel={language.slow_network} />
      </Row>
      <Row title={language.reset_tutorial} description={language.reset_tutorial_desc} />
    </View>
  );
}

/**
 * The text column takes all the free width, which pushes a child to the right end; without a child
 * the texts use the whole row. The separator is part of the row, so the last one has it too.
 */
function Row({
  title,
  description,
  accent = false,
  children,
}: {
  title: string;
  description: string;
  /**
   * Recolours the description only. The accent style comes after the description style, so its
   * colour wins while the size and margin remain.
   */
  accent?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={[styles.description, accent ? styles.accent : null]}>{description}</Text>
        </View>
        {children}
      </View>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background },
  heading: { fontSize: 28, fontWeight: '700', color: Color.themeColor, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: Color.textColor },
  description: { fontSize: 13, color: Color._9F, marginTop: 2 },
  accent: { color: Color.themeColor },
});
