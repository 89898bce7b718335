import { useEffect } from 'react';

/**
 * The library's modal takes no name and its text field no label on the web. Its modal is the last one on the
 * page while it is open, so this names that element and any input that appears in it (the typed-date mode).
 */
export function useCalendarNames(open: boolean, dialogName: string, inputName: string): void {
  useEffect(() => {
    if (!open) return undefined;
    const modals = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
    const modal = modals[modals.length - 1];
    if (!modal) return undefined;
    const name = () => {
      if (modal.getAttribute('aria-label') !== dialogName) modal.setAttribute('aria-label', dialogName);
      modal.querySelectorAll('input:not([aria-label])').forEach((input) => input.setAttribute('aria-label', inputName));
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(modal, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [open, dialogName, inputName]);
}
