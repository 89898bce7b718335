/**
 * Renders nothing, so shared code can place it without a platform check.
 */
export function FocusRing() {
  return null;
}
