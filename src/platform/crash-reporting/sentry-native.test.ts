import { describe, it } from 'vitest';
import { expectStartAndSend } from '../../testing/crash-sdk-check';
import { startSentry } from './sentry-native';

// Outside a device the Capacitor SDK finds no native side and runs its sibling alone.
describe('the Capacitor SDK', () => {
  it('starts with the options, then sends captures and console lines through the hooks', () =>
    expectStartAndSend(startSentry));
});
