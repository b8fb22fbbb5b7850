/**
 * Stand-in screens for routes whose screens are not built yet: a small view that shows the route's
 * name and the parameters it was opened with.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Color from '../Color';
import Global from '../Global';

interface PlaceholderProps {
  route?: { name?: string; params?: unknown };
}

/** The parameters as readable text; functions show as "[function]". */
export function describeParams(params: unknown): string {
  if (params === undefined) return 'no parameters';
  try {
    return JSON.stringify(
      params,
      (_key, value) => (typeof value === 'function' ? '[function]' : value),
      2,
    );
  } catch {
    return 'parameters that cannot be shown';
  }
}

export function createPlaceholder(routeName: string): ComponentType<PlaceholderProps> {
  function Placeholder({ route }: PlaceholderProps) {
    return (
      <View style={styles.page} testID={`placeholder-${routeName}`}>
        <Text style={styles.name} accessibilityRole="header">
          {route?.name ?? routeName}
        </Text>
        <ScrollView style={styles.params}>
          <Text style={styles.paramsText}>{describeParams(route?.params)}</Text>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.background,
    paddingTop: Global.screenWidth * 0.15,
    paddingHorizontal: Global.screenWidth * 0.05,
  },
  name: { color: Color.textColor, fontSize: 22, fontWeight: '700' },
  params: { marginTop: Global.screenWidth * 0.04 },
  paramsText: { color: Color._75, fontSize: 13 },
});
