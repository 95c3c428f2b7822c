/**
 * The direction a value is isolated in: its own first strong letter decides ("auto"), and a
 * value without letters (a phone number, "+92 300 8880011", an amount in digits) reads left
 * to right, as digits do in right-to-left languages too, instead of taking the line's order.
 */
export function valueDirection(text: string): 'ltr' | 'auto' {
  return /\p{L}/u.test(text) ? 'auto' : 'ltr';
}

/** A value kept apart from the direction of the line around it. */
export function Isolated({ text }: { text: string }) {
  return <bdi dir={valueDirection(text)}>{text}</bdi>;
}
