/** The list with one row moved from one place to another. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const order = [...data];
  const [moved] = order.splice(from, 1);
  order.splice(to, 0, moved);
  return order;
}
