import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DragOrder } from './use-drag-order';

/** A row of a list `order` reorders: it tells its place, and follows the finger while dragged. */
export function DragRow({
  order,
  index,
  children,
}: {
  order: DragOrder;
  index: number;
  children: ReactNode;
}) {
  const dy = order.dragged?.index === index ? order.dragged.dy : null;
  return (
    <View
      onLayout={order.onLayout(index)}
      style={dy === null ? undefined : [styles.lifted, { transform: [{ translateY: dy }] }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 1, opacity: 0.85 },
});
