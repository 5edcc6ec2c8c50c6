/*
 * Feeds sample breadcrumbs through one scrubbing hook built for two origins and compares the
 * results. The cases cover addresses that lose their query, near misses that keep it, and console
 * lines, which lose their logged values and are cut when long.
 */
import { MAX_CONSOLE_LINE, scrubBreadcrumbs } from './crash-breadcrumbs';

const service = 'https://settings.example.com';
const crash = 'https://crash.example.com';
const scrub = scrubBreadcrumbs([service, crash]);
/**
 * The hook keeps the origin and the path `/v3/ping/` and drops everything from the question mark
 * on.
 */
const ping = `${service}/v3/ping/?_v=3&a=6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f&l=1&f=0&_cb=1700000000000`;
const report = `${service}/v3/event/?_v=3&a=6f1c2a4e&n=admob&e=i&t=1700000000000&_s=abc_def`;

describe('scrubBreadcrumbs', () => {
  // The look-alike case holds because an origin must be followed by a path or a query;
  // `.evil.test` is neither, so the pattern does not match.
  it.each([
    [
      'a ping request loses its query',
      { category: 'fetch', data: { method: 'GET', url: ping, status_code: 200 } },
      { category: 'fetch', data: { method: 'GET', url: `${service}/v3/ping/`, status_code: 200 } },
    ],
    [
      'a report request loses its signature with its query',
      { category: 'xhr', data: { url: report } },
      { category: 'xhr', data: { url: `${service}/v3/event/` } },
    ],
    [
      'a crash-service address loses its key',
      { category: 'fetch', data: { url: `${crash}/api/1/envelope/?sentry_key=public` } },
      { category: 'fetch', data: { url: `${crash}/api/1/envelope/` } },
    ],
    [
      'the console line of a ping keeps its address without the query, not the values',
      {
        category: 'console',
        message: `Ping url -> ${ping}`,
        data: { arguments: [ping], logger: 'console' },
      },
      {
        category: 'console',
        message: `Ping url -> ${service}/v3/ping/`,
        data: { logger: 'console' },
      },
    ],
    [
      'another address keeps its query',
      { category: 'fetch', data: { url: 'https://example.com/trails?x=1' } },
      { category: 'fetch', data: { url: 'https://example.com/trails?x=1' } },
    ],
    [
      'a look-alike host keeps its query',
      { category: 'fetch', data: { url: 'https://settings.example.com.evil.test/?a=1' } },
      { category: 'fetch', data: { url: 'https://settings.example.com.evil.test/?a=1' } },
    ],
    [
      'a route change passes unchanged',
      { category: 'navigation', message: '/a -> /b', data: { from: '/a', to: '/b' } },
      { category: 'navigation', message: '/a -> /b', data: { from: '/a', to: '/b' } },
    ],
  ])('%s', (_case, breadcrumb, expected) => {
    expect(scrub(breadcrumb)).toEqual(expected);
  });

  it('cuts a long console line, saying how long it was', () => {
    const answer = JSON.stringify({ isEnabled: true, note: 'x'.repeat(20_000) });
    const kept = scrub({ category: 'console', message: answer, data: { arguments: [answer] } });
    // The answer is 20,028 characters long: 300 are kept, the ellipsis adds 1 and ` (20028
    // characters)` adds 19, which makes 320.
    expect(kept?.message).toHaveLength(
      MAX_CONSOLE_LINE + ` (${answer.length} characters)`.length + 1,
    );
    expect(kept?.message?.endsWith(`… (${answer.length} characters)`)).toBe(true);
    // Had the logged arguments stayed in the data, they alone would exceed this bound of 600.
    expect(JSON.stringify(kept).length).toBeLessThan(MAX_CONSOLE_LINE * 2);
  });

  it('leaves the breadcrumb it was given as it was', () => {
    const breadcrumb = { category: 'fetch', data: { url: ping } };
    scrub(breadcrumb);
    // The address sits in the nested data object, so a shallow copy of the breadcrumb would not be
    // enough; the hook builds new data as well.
    expect(breadcrumb.data.url).toBe(ping);
  });
});
