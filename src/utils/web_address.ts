// Whether a text is a web address: an http or https URL with a host.

export function isHttpAddress(text: string | null | undefined): text is string {
  if (typeof text !== 'string' || text.trim() !== text || text === '') return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && /^https?:\/\//i.test(text);
  } catch {
    return false;
  }
}
