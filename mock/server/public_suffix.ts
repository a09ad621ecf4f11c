// The demo builds' stand-in for the public suffix list, which the mock library's cookie jar
// reads through its cookie library. The demo's own hosts are special-use names (*.test,
// localhost) and loopback addresses, which the jar settles without the list; any other host
// counts as registrable at its last two labels. It keeps the list's 250 KiB of rules out of
// the demo's start.

const ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|\[?[\da-f:]+\]?)$/i;

/** The registrable domain of `hostname`: its last two labels; null for an address or a single label. */
export function getDomain(hostname: string): string | null {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (ADDRESS.test(host)) return null;
  const labels = host.split('.');
  return labels.length < 2 ? null : labels.slice(-2).join('.');
}
