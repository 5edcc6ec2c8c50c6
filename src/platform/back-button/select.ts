import { Capacitor } from '@capacitor/core';
import { createCapacitorBackButton } from './capacitor';
import type { BackButton } from './definitions';
import { createWebBackButton } from './web';

/** Android's back button through the app plugin on a device; nothing in a browser. */
export function createBackButton(): BackButton {
  return Capacitor.isNativePlatform() ? createCapacitorBackButton() : createWebBackButton();
}
