import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web';

describe('web URL launcher', () => {
  it.each([
    ['https://example.com/trails', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:someone@example.com', true],
    ['tel:+123456', true],
    ['sms:+123456', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=com.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['example.com/no-scheme', false],
    ['', false],
    [' https://example.com', true],
  ])('can open %j: %s', async (url, expected) => {
    expect(await createWebUrlLauncher(vi.fn()).canOpenUrl(url)).toBe(expected);
  });

  it('opens a new browsing context with no opener and no referrer', async () => {
    const openWindow = vi.fn(() => null);
    const launcher = createWebUrlLauncher(openWindow);
    expect(await launcher.openUrl('https://example.com/a')).toBe(true);
    expect(openWindow).toHaveBeenCalledWith(
      'https://example.com/a',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
