import { describe, expect, it } from 'vitest';
import { expectStartAndSend } from '../../testing/crash-sdk-check';
import { textHintOf } from './sentry-options';
import { startSentry } from './sentry-web';

describe('textHintOf', () => {
  it.each([
    ['an activity text', { data: { activity: 'Dashboard' } }, 'Dashboard'],
    ['an empty activity text', { data: { activity: '' } }, ''],
    ['an activity that is no text', { data: { activity: 3 } }, undefined],
    ['other data', { data: { other: 'x' } }, undefined],
    ['a hint without data', { originalException: new Error('x') }, undefined],
    ['no hint', undefined, undefined],
  ])('gives %s as %o', (_case, hint, expected) => {
    expect(textHintOf(hint)).toBe(expected);
  });
});

describe('the browser SDK', () => {
  it('starts with the options, then sends captures and console lines through the hooks', () =>
    expectStartAndSend(startSentry));
});
