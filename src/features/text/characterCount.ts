/**
 * How many characters a typed text holds, as the service counts them: a character outside the
 * basic plane (an emoji, say) counts once, not as its two UTF-16 halves.
 */
export function characterCount(text: string): number {
  return Array.from(text).length;
}
