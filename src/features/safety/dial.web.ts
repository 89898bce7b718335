/**
 * React Native Web's launcher assigns a `tel:` address to the page's location; opening it in the page's own
 * frame hands it to the phone's dialler just the same, through the one door every other outside address takes.
 */
export async function dial(number: string): Promise<boolean> {
  try {
    window.open(`tel:${number}`, '_self');
    return true;
  } catch {
    return false;
  }
}
