/** Phones: a scroll view with the platform's refresh control. */
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshAreaProps } from './types';

/**
 * `refreshing` belongs to the caller, which has to set it on a pull and clear it when done.
 * `flexGrow` lets short content fill the area's height.
 */
export default function RefreshArea({
  refreshing,
  onRefresh,
  children,
  style,
  testID,
}: RefreshAreaProps) {
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
