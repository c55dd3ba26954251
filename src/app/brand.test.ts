/*
 * Checks how brand placeholders are filled, first in a small inline template and then in the
 * offline page. The page is imported already filled, so its test covers the packaging step and not
 * just the function.
 */
import errorPage from '../../assets/error_page.html';
import { BRAND, fillBrandPlaceholders, hexColor } from './brand';

describe('brand placeholders of packaged pages', () => {
  it('take colours as #rrggbb and the brand texts', () => {
    expect(fillBrandPlaceholders('<b style="color: {{palette.primary}}">{{offlinePage.retry}}</b>')).toBe(
      `<b style="color: ${hexColor(BRAND.palette.primary)}">${BRAND.offlinePage.retry}</b>`,
    );
  });

  it('fail for a path that names no brand value, rather than ship the placeholder', () => {
    expect(() => fillBrandPlaceholders('{{offlinePage.titel}}')).toThrow('{{offlinePage.titel}} names no brand value');
    // A path that stops at a group yields an object, neither number nor string, so it throws like
    // the misspelt key.
    expect(() => fillBrandPlaceholders('{{palette}}')).toThrow('{{palette}} names no brand value');
  });

  it('are all filled in the offline page as the app packages it', () => {
    expect(errorPage).not.toContain('{{');
    expect(errorPage).toContain(`<h1>${BRAND.offlinePage.title}</h1>`);
    expect(errorPage).toContain(`background: ${hexColor(BRAND.palette.background)};`);
  });
});
