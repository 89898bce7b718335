/** Roles a press answers with Space that React Native Web answers with Enter only. */
const SPACE_ROLES = new Set(['tab', 'radio', 'checkbox', 'switch', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option', 'combobox']);

/** Elements whose keys the browser answers itself. */
const isNativeControl = (element: HTMLElement) =>
  element instanceof HTMLButtonElement ||
  element instanceof HTMLSelectElement ||
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLAnchorElement && element.hasAttribute('href'));

function control(event: KeyboardEvent): { element: HTMLElement; role: string } | null {
  if (event.altKey || event.ctrlKey || event.metaKey || !(event.target instanceof HTMLElement)) return null;
  const element = event.target;
  const role = element.getAttribute('role');
  if (role === null) return null;
  return { element, role };
}

// The Space that went down on a control: it is pressed when that same key comes up there, as a button is.
let spaceOn: HTMLElement | null = null;

function onKeyDown(event: KeyboardEvent) {
  const found = control(event);
  if (!found || event.repeat) return;
  const { element, role } = found;
  const checkbox = element instanceof HTMLInputElement && element.type === 'checkbox';
  if (event.key === ' ' && SPACE_ROLES.has(role) && !isNativeControl(element) && !checkbox) {
    event.preventDefault(); // no scroll
    spaceOn = element;
  } else if (event.key === 'Enter' && ((role === 'link' && !isNativeControl(element)) || checkbox)) {
    // React Native Web leaves a link's Enter to the browser, which follows real links only; a checkbox (a
    // switch is one) ignores Enter.
    event.preventDefault();
    element.click();
  }
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== ' ') return;
  const pressed = spaceOn;
  spaceOn = null;
  if (pressed !== null && event.target === pressed && pressed.isConnected) pressed.click();
}

let installed = false;

export function installKeyActivation(): void {
  if (installed) return;
  installed = true;
  // In the capture phase: React Native Web stops the keys it answers before they bubble to the page.
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
}
