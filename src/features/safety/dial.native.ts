/*
 * Opens the dialler by handing a `tel:` address to the shared launcher, whose result is returned.
 */
import { launch } from '@/core/constants/legal_links';

export const dial = (number: string): Promise<boolean> => launch(`tel:${number}`);
