/*
 * Pins down the pure helpers that requests are built from: key conversion in both directions, the
 * query string, and the joining and escaping of addresses. Conversion touches keys only, and the
 * query writer takes keys as they are, so names must be converted before they are written. The
 * tables give exact outputs, odd keys included, because changing one alters what goes over the
 * wire.
 */
import { camelKeysDeep, snakeKeysDeep, toCamelKey, toSnakeKey } from './convert';
import { buildQueryString, joinUrl, pathSegment } from './url';

describe('key conversion', () => {
  it.each([
    ['newsId', 'news_id'],
    ['includeSubComments', 'include_sub_comments'],
    ['URL', '_u_r_l'],
    ['page', 'page'],
    ['already_snake', 'already_snake'],
    ['quorvane:read_articles', 'quorvane:read_articles'],
  ])('snake_case of %s is %s', (key, expected) => {
    expect(toSnakeKey(key)).toBe(expected);
  });

  // In `a__b` the first underscore takes the second as its following character, and upper-casing
  // that changes nothing, so one underscore remains.
  it.each([
    ['access_token', 'accessToken'],
    ['key_1', 'key1'],
    ['quorvane:read_articles', 'quorvane:readArticles'],
    ['a.b-c', 'aBC'],
    ['trailing_', 'trailing'],
    ['a__b', 'a_b'],
    ['_id', 'Id'],
    ['camelAlready', 'camelAlready'],
  ])('camelCase of %s is %s', (key, expected) => {
    expect(toCamelKey(key)).toBe(expected);
  });

  // Map keys are treated like field names: `Climate Change` becomes `_climate _change`, its space
  // kept. The date is not a plain record and passes through whole.
  it('converts keys at every depth, map keys included, and leaves values alone', () => {
    const body = {
      topicsAffinity: { worldNews: 2, 'Climate Change': 1 },
      items: [{ newsId: 'aB_c', tags: ['keepMe'] }, 3, null],
      createdAt: new Date(0),
    };
    expect(snakeKeysDeep(body)).toEqual({
      topics_affinity: { world_news: 2, '_climate _change': 1 },
      items: [{ news_id: 'aB_c', tags: ['keepMe'] }, 3, null],
      created_at: new Date(0),
    });
    expect(
      camelKeysDeep({ user_locations: { primary_place: { city_name: 'x_y' } }, list_: [[{ a_b: 1 }]] }),
    ).toEqual({
      userLocations: { primaryPlace: { cityName: 'x_y' } },
      list: [[{ aB: 1 }]],
    });
  });

  // `JSON.parse` creates `__proto__` as an own member, but a plain assignment while copying would
  // set the prototype instead.
  it('keeps a "__proto__" member as data', () => {
    const converted = snakeKeysDeep<Record<string, unknown>>(JSON.parse('{"__proto__": {"isAdmin": true}}'));
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    // The inner key is converted as well, so a replaced prototype would show up under `is_admin`.
    expect((converted as { is_admin?: unknown }).is_admin).toBeUndefined();
    expect(Object.keys(converted)).toEqual(['__proto__']);
  });

  it('passes scalars and non-plain objects through', () => {
    expect(snakeKeysDeep('someText')).toBe('someText');
    expect(camelKeysDeep(null)).toBeNull();
    class Box {
      innerValue = 1;
    }
    const box = new Box();
    // `toBe` proves the instance is handed on itself, with `innerValue` not renamed.
    expect(snakeKeysDeep<{ wrap_box: Box }>({ wrapBox: box }).wrap_box).toBe(box);
  });
});

describe('query string', () => {
  it('repeats list names, drops nulls and writes scalars as text', () => {
    const params = snakeKeysDeep<Record<string, unknown>>({
      newsId: 'x',
      page: 2,
      categoriesIn: ['a', 'b'],
      cursor: null,
      missing: undefined,
      popular: true,
    });
    expect(buildQueryString(params)).toBe('news_id=x&page=2&categories_in=a&categories_in=b&popular=true');
  });

  it.each([
    ['a&admin=1', 'q=a%26admin%3D1'],
    ['x y#z', 'q=x%20y%23z'],
    ['50%?', 'q=50%25%3F'],
    ['quorvane:cutoffs-v2', 'q=quorvane:cutoffs-v2'],
  ])('encodes %j so it stays one value', (value, expected) => {
    expect(buildQueryString({ q: value })).toBe(expected);
  });

  // `b` disappears altogether; not even `b=` is written.
  it('skips null list elements and gives nothing for an empty list', () => {
    expect(buildQueryString({ a: [1, null, 2], b: [] })).toBe('a=1&a=2');
  });
});

describe('addresses', () => {
  it.each([
    ['http://h/user', '/auth/sign-in', 'http://h/user/auth/sign-in'],
    ['http://h/user/', '/auth', 'http://h/user/auth'],
    ['http://h/user', 'auth', 'http://h/user/auth'],
    ['', 'http://other/x', 'http://other/x'],
  ])('joins %s and %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // An escaped slash keeps the value in one segment. `..` needs its own treatment because
  // `encodeURIComponent` leaves dots alone.
  it.each([
    ['../admin', '..%2Fadmin'],
    ['..', '%2E%2E'],
    ['a b/c?d', 'a%20b%2Fc%3Fd'],
    ['google', 'google'],
  ])('path segment %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});
