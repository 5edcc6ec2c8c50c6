import type { ReactNode } from 'react';
import type { ScreenRegistry } from '../config/registries';
import { useAppConfig } from './app-context';

function PlaceholderScreen({ registry }: { readonly registry: ScreenRegistry }) {
  const config = registry.screenConfigIn(useAppConfig());
  return (
    <main>
      <h1>{config.title}</h1>
    </main>
  );
}

/** The route builder of a registry: the screen its route opens. */
export function buildScreen(registry: ScreenRegistry): ReactNode {
  return <PlaceholderScreen registry={registry} />;
}
