import React, { type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeDragList from 'react-native-draglist';

import { moveItem } from './dragOrder';

/** What each row of a drag list is drawn with. */
export interface DragListItemInfo<T> {
  item: T;
  index: number;
  /** This row is being dragged. */
  isActive: boolean;
  /** Call from the row's press-in: the drag starts at once, with no long press. */
  onDragStart: () => void;
  /** Call from the row's press-out. */
  onDragEnd: () => void;
}

export interface DragListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (info: DragListItemInfo<T>) => ReactElement;
  /** Called once when a drag ends with the rows in their new order; a drop in place calls nothing. */
  onReordered: (order: T[]) => void;
  dragEnabled: boolean;
  header?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const noop = () => undefined;

/** A vertical list whose rows are dragged into a new order, over react-native-draglist. */
export default function DragList<T>({
  data,
  keyOf,
  renderItem,
  onReordered,
  dragEnabled,
  header,
  style,
  contentContainerStyle,
  testID,
}: DragListProps<T>) {
  return (
    <NativeDragList
      testID={testID}
      data={[...data]}
      keyExtractor={keyOf}
      style={style}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={header}
      renderItem={({ item, index, isActive, onDragStart, onDragEnd }) =>
        renderItem({
          item,
          index,
          isActive,
          onDragStart: dragEnabled ? onDragStart : noop,
          onDragEnd: dragEnabled ? onDragEnd : noop,
        })
      }
      onReordered={(from, to) => {
        if (from !== to) onReordered(moveItem(data, from, to));
      }}
    />
  );
}
