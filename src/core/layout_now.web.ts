export function layoutNow(): void {
  // Reading a box makes the browser bring style and layout up to date.
  document.body.getBoundingClientRect();
}
