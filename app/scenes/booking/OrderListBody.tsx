/**
 * The body both order lists share: the rows sliding into place, the empty state, or the failure
 * view when the list could not be had, and the busy overlay while it loads.
 */
import type { ReactElement } from 'react';
import { Animated, FlatList, View } from 'react-native';
import { language } from '../../language';
import { ProgressBar } from '../components';
import { StateRepresentation } from '../components/titles';
import { orderRowStyles as styles } from './orderRowStyles';
import type { OrderListView } from './useOrderList';

type Row = Record<string, unknown>;

interface OrderListBodyProps {
  rows: Row[];
  view: OrderListView;
  isLoading: boolean;
  bottom: Animated.AnimatedInterpolation<number>;
  /** the empty state's text */
  emptyText: string;
  renderRow: (row: Row) => ReactElement;
}

export default function OrderListBody({
  rows,
  view,
  isLoading,
  bottom,
  emptyText,
  renderRow,
}: OrderListBodyProps) {
  return (
    <View style={styles.list}>
      {view === 'failed' ? (
        <StateRepresentation
          image="error-outline"
          description={`${language.went_wrong}<br/>${language.try_again}`}
        />
      ) : view === 'empty' ? (
        <StateRepresentation image="search" description={emptyText} />
      ) : (
        <Animated.View style={[styles.flex, { marginBottom: bottom }]}>
          <FlatList
            data={rows}
            keyExtractor={(item, index) => `${String(item.id)}-${index}`}
            renderItem={({ item }) => renderRow(item)}
            contentContainerStyle={styles.content}
          />
        </Animated.View>
      )}
      {isLoading ? <ProgressBar /> : null}
    </View>
  );
}
