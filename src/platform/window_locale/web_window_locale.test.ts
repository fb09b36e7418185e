/*
 * Checks that declare writes the language tag and text direction to the document's root element,
 * and that a second call overwrites both attributes.
 */
import { WebWindowLocale } from './web_window_locale';

it('puts the language and direction on the page root, replacing earlier ones', () => {
  const windowLocale = new WebWindowLocale();
  windowLocale.declare('he-IL', 'rtl');
  expect(document.documentElement).toHaveAttribute('lang', 'he-IL');
  expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  windowLocale.declare('en-US', 'ltr');
  expect(document.documentElement).toHaveAttribute('lang', 'en-US');
  expect(document.documentElement).toHaveAttribute('dir', 'ltr');
});
