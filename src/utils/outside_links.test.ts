/*
 * Checks which web links and routes from outside may open, and that the accepted form is the one
 * handed back. The web cases depend on the shared OnOff.online switch, which decides whether the
 * test site counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OnOff } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { outsideRoute, outsideWebLink } from './outside_links';

afterEach(() => resetStaticFields());

describe('outside web links', () => {
  // URL parsing lowercases the host and drops :443 as the https default, whereas 8443 remains as a
  // port and is refused.
  it.each([
    [' https://H5.example.com/task/#/web?a=1 ', 'https://h5.example.com/task/#/web?a=1'],
    ['https://h5.example.com:443/x', 'https://h5.example.com/x'],
    ['https://h5.example.com:8443/x', null],
    ['https://test-h5.example.com/x', null],
  ])('in production %j opens as %j', (link, opened) => {
    OnOff.online = true;
    expect(outsideWebLink(link)).toBe(opened);
  });

  it.each([
    ['h5demo/promo.html?type=2', true],
    ['index.html', false],
  ])("in the demo the app's own %s opens: %s", (path, opens) => {
    // Uses the page's own origin, so only the folder in the path separates the two cases.
    const link = new URL(path, location.origin + '/').href;
    expect(outsideWebLink(link)).toBe(opens ? link : null);
    expect(outsideWebLink(`https://other.example.net/${path}`)).toBeNull();
  });

  it('allows the test site only with the test servers', () => {
    OnOff.online = false;
    expect(outsideWebLink('https://test-h5.example.com/x')).toBe('https://test-h5.example.com/x');
  });
});

describe('outside routes', () => {
  // Knows the bare route only; "/Known?a=1" passes because the query is cut off before the lookup.
  const known = (route: string) => route === '/Known';
  it.each([
    [' /Known?a=1 ', '/Known?a=1'],
    ['/Known\\x', null],
    ['/Known x', null],
    ['//Known', null],
    ['/Unknown', null],
  ])('%j opens as %j', (name, opened) => {
    expect(outsideRoute(name, known)).toBe(opened);
  });
});
