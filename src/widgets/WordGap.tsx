/**
 * Keeps the words of sibling texts apart for tools that read a touchable's visible text; native
 * screen readers read each text on its own, so there is nothing to draw here (see WordGap.web.tsx).
 */
export function WordGap() {
  return null;
}
