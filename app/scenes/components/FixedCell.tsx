/**
 * The cell of a long list whose entries have fixed heights (`getItemLayout`): the list already
 * knows where every cell is, so the cell does not report its layout. In the browser each reported
 * layout costs a resize observation and a measure for every cell that scrolls into the window.
 */
import React from 'react';
import { View, type CellRendererProps } from 'react-native';

export default function FixedCell({ style, children }: CellRendererProps<unknown>) {
  return <View style={style}>{children}</View>;
}
