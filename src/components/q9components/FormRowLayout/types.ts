export interface FormRowProps {
  /** the label on the left (or above) */
  label: string
  /**
   * the red mark before the label
   * @default false
   */
  required?: boolean
  /**
   * label width in px (the forms give 80, one long label on top 180)
   * @default 100
   */
  labelWidth?: number
  /**
   * "top": the label above the input
   * @default "left"
   */
  labelPosition?: 'left' | 'top'
  /**
   * the content spans the row from the left instead of sitting at the row's right end
   * @default false
   */
  wide?: boolean
  /** the field's name in the form */
  name?: string
  /** an error line under the row (the forms' own checks show toasts instead) */
  errorMessage?: string
}

export interface FormPickerRowProps {
  /** the label on the left */
  label: string
  /** the entries offered, in picker order */
  columns: string[]
  /** the position of the entry shown */
  index: number
  /**
   * the red mark before the label
   * @default false
   */
  required?: boolean
  /** label width in px */
  labelWidth?: number
  /**
   * shown while the list has no entry at `index`
   * @default ''
   */
  placeholder?: string
}
