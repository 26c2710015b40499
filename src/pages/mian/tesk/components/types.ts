/** What the repair pages call on a searchable list. */
export interface RepairSearchListExpose {
  /** Page 1 anew with the current search text. */
  loaddata(): void
  /** Drops the row drawn at this position. */
  removeRow(index: number): void
}

/** What my tasks calls on the task list it shows. */
export type TaskListExpose = Pick<RepairSearchListExpose, 'loaddata'>
