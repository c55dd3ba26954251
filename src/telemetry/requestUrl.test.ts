/*
 * Pins how request URLs are put together: host extraction, query encoding, and the final join of
 * both. The expected strings are exact, so a change in escaping or pair order shows up here.
 */
import { encodeQueryComponent, hostOf, requestUrl } from './requestUrl';

describe('hostOf', () => {
  it.each([
    ['https://analytics.example.test', 'analytics.example.test'],
    ['http://user:pw@Analytics.EXAMPLE.test:8443/base/path?x=1#top', 'analytics.example.test'],
    ['https://a@b@host.test/', 'host.test'],
    ['https://[2001:db8::1]:8443/v3', '[2001:db8::1]'],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each(['analytics.example.test', 'https:///path', ''])('refuses %j', (url) => {
    expect(() => hostOf(url)).toThrow('Not an absolute URL with a host');
  });
});

describe('encodeQueryComponent', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['&=+/?#%', '%26%3D%2B%2F%3F%23%25'],
    ['é€', '%C3%A9%E2%82%AC'],
  ])('%j → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

it('builds https, the host, the path and the pairs in order', () => {
  const url = requestUrl('http://h.test:1/p', '/v3/ping/', [['b', '2'], ['a', 'x y']]);
  expect(url).toBe('https://h.test/v3/ping/?b=2&a=x+y');
});
