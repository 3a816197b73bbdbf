import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { DragListProps } from '../DragList';
import { moveItem } from '../dragOrder';

let current: DragListProps<unknown> | null = null;

/**
 * Draws every row in order; `dragList.drop(from, to)` acts as the student dragging one row to a
 * new place and letting go, while dragging is enabled.
 */
export default function DragList<T>(props: DragListProps<T>) {
  useEffect(() => {
    current = props as DragListProps<unknown>;
  });
  return (
    <View testID={props.testID}>
      {props.header}
      {props.data.map((item, index) => (
        <View key={props.keyOf(item, index)}>
          {props.renderItem({ item, index, isActive: false, onDragStart: () => undefined, onDragEnd: () => undefined })}
        </View>
      ))}
    </View>
  );
}

export const dragList = {
  drop(from: number, to: number): void {
    if (!current) throw new Error('No drag list is drawn');
    if (!current.dragEnabled || from === to) return;
    current.onReordered(moveItem(current.data, from, to));
  },
  enabled: (): boolean => current?.dragEnabled ?? false,
};
