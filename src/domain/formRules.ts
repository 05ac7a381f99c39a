// A form's rules as data: per field, checked in table order.
export interface Rule {
  required?: boolean
  pattern?: RegExp
  /** The value must equal that of this other field. */
  sameAs?: string
  message: string
}

export type Rules = Record<string, Rule[]>

/** A plain decimal number, signed or not ("12", "-0.5", ".5"). */
export const NUMBER_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)$/
