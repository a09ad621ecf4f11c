// The world outside the app that the demo device can open: the sites its browser reaches and
// its app store. Addresses the app hands to the system (a browser link, an app download, the
// store's page of an app) are answered from here with a panel saying what the device opened.

/** Hosts of the sites outside the app, with what the device shows them as. */
export const OUTSIDE_SITES: Readonly<Record<string, string>> = {
  // The exam authority's site: sign-up, admission tickets, scores.
  'www.example.org': '考试院网站',
  // The app store's web pages of the maker's apps.
  'apps.example.com': '应用商店',
};

/** What the device opens for `address`: a site's name, the app store, or null when it knows none. */
export function outsideSiteOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'market:') return url.searchParams.get('id') ? '应用商店' : null;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return Object.hasOwn(OUTSIDE_SITES, url.hostname) ? (OUTSIDE_SITES[url.hostname] ?? null) : null;
}
