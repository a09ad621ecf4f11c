/*
 * Pins what web pages opened by the app are given: the exact query added to their addresses, and
 * which addresses and messages the bridge accepts. Each table feeds the functions directly,
 * without a page. Addresses are compared whole, so the order of the parameters counts too.
 */
import { describe, expect, it } from 'vitest';
import { activityAddress, commonActivityAddress, isBridgeAddress, parseBridgeMessage, withoutSecrets } from './h5_bridge';

/**
 * One-letter values show which field lands in which parameter: `G` in `apptype`, `A` in `aid`.
 */
const signedIn = { isGuest: false, token: 'T', goodsAppType: 'G', aId: 'A', channel: 'C', entrance: 'E' };

describe('activity page addresses', () => {
  // An address without a query gets `?&`, one with a query just `&`. The token is left out for a
  // guest on an `appInNotLogin` address and for a foreign host; being a guest or having the mark
  // alone keeps it. An `aid` already present is not repeated, and an undefined value is sent as
  // the text `null`.
  it.each([
    ['signed in, no query', { ...signedIn, url: 'https://h/a' }, 'https://h/a?&token=T&apptype=G&aid=A&appChannel=C&entrance=E'],
    ['signed in, with a query', { ...signedIn, url: 'https://h/a?x=1' }, 'https://h/a?x=1&token=T&apptype=G&aid=A&appChannel=C&entrance=E'],
    ['guest on appInNotLogin', { ...signedIn, isGuest: true, url: 'https://h/a?appInNotLogin=1' }, 'https://h/a?appInNotLogin=1&apptype=G&aid=A&appChannel=C&entrance=E'],
    ['guest without appInNotLogin keeps the token', { ...signedIn, isGuest: true, url: 'https://h/a' }, 'https://h/a?&token=T&apptype=G&aid=A&appChannel=C&entrance=E'],
    ['signed in on appInNotLogin keeps the token', { ...signedIn, url: 'https://h/a?appInNotLogin=1' }, 'https://h/a?appInNotLogin=1&token=T&apptype=G&aid=A&appChannel=C&entrance=E'],
    ['address with aid', { ...signedIn, url: 'https://h/a?aid=9' }, 'https://h/a?aid=9&token=T&apptype=G&appChannel=C&entrance=E'],
    ['route-table opening', { ...signedIn, aId: undefined, entrance: undefined, url: 'https://h/a' }, 'https://h/a?&token=T&apptype=G&aid=null&appChannel=C&entrance=null'],
    ['values are encoded', { ...signedIn, token: 'a&b=c', entrance: '首页 顶部', url: 'https://h/a' }, 'https://h/a?&token=a%26b%3Dc&apptype=G&aid=A&appChannel=C&entrance=%E9%A6%96%E9%A1%B5%20%E9%A1%B6%E9%83%A8'],
    ['a foreign host gets no token', { ...signedIn, url: 'https://evil.example.net/a' }, 'https://evil.example.net/a?&apptype=G&aid=A&appChannel=C&entrance=E'],
  ])('%s', (_name, input, expected) => expect(activityAddress(input)).toBe(expected));

  // Here a guest loses the token without any mark in the address, and the goods type goes into
  // `goodApptype`.
  it.each([
    [true, 'https://h/a', 'https://h/a?&apptype=P&goodApptype=G&appChannel=C&isApp=1&appVersion=v1'],
    [false, 'https://h/a?x=1', 'https://h/a?x=1&token=T&apptype=P&goodApptype=G&appChannel=C&isApp=1&appVersion=v1'],
  ])('the common page, guest %s', (isGuest, url, expected) =>
    expect(commonActivityAddress({ url, isGuest, token: 'T', appType: 'P', goodsAppType: 'G', channel: 'C' })).toBe(expected),
  );

  // The separator goes with the token: a lone `?token=T` leaves no question mark. `mytoken` stays,
  // as the whole name must match.
  it.each([
    ['https://h/a?&token=T&apptype=G', 'https://h/a?&apptype=G'],
    ['https://h/a?x=1&token=T', 'https://h/a?x=1'],
    ['https://h/a?token=T', 'https://h/a'],
    ['https://h/a?mytoken=1', 'https://h/a?mytoken=1'],
  ])('secrets are stripped from %s', (address, expected) => expect(withoutSecrets(address)).toBe(expected));

  // Scheme and full host both count: `h.evil.net` begins with the accepted `h` but is another
  // host.
  it.each([
    ['https://h/a', true],
    ['https://h5.example.com/task/#/x', true],
    ['http://h/a', false],
    ['https://h.evil.net/a', false],
    ['javascript:alert(1)', false],
  ])('%s may use the bridge: %s', (address, allowed) => expect(isBridgeAddress(address)).toBe(allowed));
});

describe('bridge messages', () => {
  // A missing field reads as an empty string, and a numeric type becomes its text.
  it.each([
    ['{"type":"login","callback":"onToken"}', { type: 'login', callback: 'onToken' }],
    ['{"type":"title"}', { type: 'title', callback: '' }],
    ['{"callback":"cb"}', { type: '', callback: 'cb' }],
    ['{"type":5}', { type: '5', callback: '' }],
  ])('%s is read', (raw, expected) => expect(parseBridgeMessage(raw)).toMatchObject(expected));

  // Unlike the type, a callback is not converted from a number, and one that is not a plain name
  // voids the whole message. An object is ignored even with the right field, since the message
  // must be JSON text.
  it.each([
    ['not JSON', 'type=login'],
    ['an array', '["login"]'],
    ['a number callback', '{"type":"login","callback":5}'],
    ['script in the callback', '{"type":"login","callback":"alert(1);x"}'],
    ['a dotted callback', '{"type":"login","callback":"a.b"}'],
    ['not a string', { type: 'login' }],
  ])('%s is ignored', (_name, raw) => expect(parseBridgeMessage(raw)).toBeNull());
});
