/*
 * Starts the page at "fr", so the first check proves that `followPageLanguage` sets the language
 * at once, before any change is made.
 */
import { followPageLanguage } from '../page_language';
import { chooseLanguage } from '../text';


it("marks the page with the chosen language and follows the driver's changes", async () => {
  document.documentElement.setAttribute('lang', 'fr');
  followPageLanguage();
  expect(document.documentElement.lang).toBe('en');
  await chooseLanguage('sn');
  expect(document.documentElement.lang).toBe('sn');
  await chooseLanguage('en');
  expect(document.documentElement.lang).toBe('en');
});
