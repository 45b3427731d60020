/** Validation messages by field; a field without an error has no entry. */
export interface PayoutErrors {
  email?: string;
  wallet?: string;
}

/** True when the errors record has no entries. */
export function isEmpty(errors: PayoutErrors): boolean {
  return Object.keys(errors).length === 0;
}
