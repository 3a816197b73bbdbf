import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DragListProps } from './DragList';
import { moveItem } from './dragOrder';

interface Drag {
  from: number;
  startY: number;
  /** Page positions of every row when the drag began. */
  rects: { top: number; height: number }[];
  slot: number;
}

/**
 * Where the dragged row would land: it passes a row above once its top edge rises over that row's
 * middle, and a row below once its bottom edge sinks under that row's middle.
 */
function targetOf(drag: Drag, offset: number): number {
  const { from, rects } = drag;
  const top = rects[from].top + offset;
  const bottom = top + rects[from].height;
  let target = 0;
  rects.forEach((rect, index) => {
    const middle = rect.top + rect.height / 2;
    if ((index < from && top >= middle) || (index > from && bottom > middle)) target += 1;
  });
  return target;
}

/** How far a resting row moves aside to make room for the dragged one. */
function shiftOf(index: number, from: number, target: number, slot: number): number {
  if (target > from && index > from && index <= target) return -slot;
  if (target < from && index >= target && index < from) return slot;
  return 0;
}

// The browser build drags rows with pointer events (mouse, pen and touch alike): a press on a row
// starts its drag at once, the other rows move aside, and the new order is reported on release.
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
  const rows = useRef<(HTMLElement | null)[]>([]);
  const drag = useRef<Drag | null>(null);
  const [moving, setMoving] = useState<{ from: number; offset: number; target: number; slot: number } | null>(null);
  const latest = useRef({ data, onReordered, dragEnabled });
  useEffect(() => {
    latest.current = { data, onReordered, dragEnabled };
  });

  useEffect(() => {
    const move = (event: PointerEvent) => {
      const current = drag.current;
      if (!current) return;
      event.preventDefault();
      const offset = event.clientY - current.startY;
      setMoving({ from: current.from, offset, target: targetOf(current, offset), slot: current.slot });
    };
    const end = (event: PointerEvent) => {
      const current = drag.current;
      if (!current) return;
      drag.current = null;
      const target = targetOf(current, event.type === 'pointercancel' ? 0 : event.clientY - current.startY);
      setMoving(null);
      if (target !== current.from) latest.current.onReordered(moveItem(latest.current.data, current.from, target));
    };
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, []);

  const begin = (index: number) => (event: React.PointerEvent) => {
    if (!latest.current.dragEnabled || event.button !== 0 || drag.current) return;
    event.preventDefault();
    const rects = rows.current.slice(0, latest.current.data.length).map((row) => {
      const box = row?.getBoundingClientRect();
      return { top: box?.top ?? 0, height: box?.height ?? 0 };
    });
    const next = rects[index + 1] ?? rects[index - 1];
    const gap = next ? Math.abs(next.top - rects[index].top) - (next.top > rects[index].top ? rects[index].height : next.height) : 0;
    const slot = rects[index].height + Math.max(gap, 0);
    drag.current = { from: index, startY: event.clientY, rects, slot };
    setMoving({ from: index, offset: 0, target: index, slot });
  };

  return (
    <ScrollView testID={testID} style={style} contentContainerStyle={contentContainerStyle} scrollEnabled={moving === null}>
      {header}
      {data.map((item, index) => {
        const active = moving?.from === index;
        const translateY = moving ? (active ? moving.offset : shiftOf(index, moving.from, moving.target, moving.slot)) : 0;
        return (
          <View
            key={keyOf(item, index)}
            ref={(node) => {
              rows.current[index] = node as unknown as HTMLElement | null;
            }}
            // react-native-web hands pointer events through to the element.
            {...({ onPointerDown: begin(index) } as object)}
            style={[dragEnabled && styles.draggable, { transform: [{ translateY }] }, active && styles.active]}>
            {renderItem({ item, index, isActive: active, onDragStart: () => undefined, onDragEnd: () => undefined })}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Touches on a row drag it rather than scroll the page; no text is selected while dragging.
  draggable: { touchAction: 'none', userSelect: 'none', cursor: 'grab' } as object,
  active: { zIndex: 10, cursor: 'grabbing' } as object,
});
