/**
 * The cell of a long list whose entries have fixed heights (`getItemLayout`): the list already
 * knows where every cell is, so the cell does not report its layout (in the browser each reported
 * layout costs a resize observation and a measure for every cell that scrolls into the window).
 *
 * The list draws every cell of its window again whenever the window moves; a cell whose entry,
 * place and drawn element are unchanged is skipped, so a scroll costs only the cells coming in.
 */
import React, { memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

function FixedCell({ style, children }: CellRendererProps<unknown>) {
  return <View style={style}>{children}</View>;
}

function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => pa[k] === pb[k]);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, i) => sameElement(child, b[i]));
  }
  return sameElement(a, b);
}

export default memo(
  FixedCell,
  (prev, next) =>
    prev.item === next.item &&
    prev.index === next.index &&
    prev.style === next.style &&
    sameChildren(prev.children, next.children),
);
