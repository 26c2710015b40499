/** Each item's width in design units: the content's width shared by the items of a row. */
export function itemWidth(fw: number, perRow: number): number {
  return perRow > 0 ? fw / perRow : fw
}
