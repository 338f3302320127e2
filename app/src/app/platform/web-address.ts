/**
 * The address itself when it is an http(s) one. Anything else (javascript:, data:, file:, ...)
 * is refused, since an address that came from outside must not run script in the client.
 */
export function requireWebAddress(url: string): string {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error('Not a valid address');
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new Error(`Only http and https addresses can be opened, not ${protocol}`);
  }
  return url;
}
