// What a page reads from the `input` event of a form-field.

/** The text now in the field the event came from. */
export const inputText = (e: Event): string => (e.target as HTMLInputElement).value
