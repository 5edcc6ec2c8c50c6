import type { ReactNode } from 'react';
import { screenConfigIn, type ScreenRegistry } from '../../config/registries';
import { AboutScreen } from '../../screens/about/about-screen';
import { useAppConfig } from '../../screens/shared/state/app-context';
import { DashboardFrame } from '../../screens/dashboard/dashboard-screen';

function RegistryScreen({ registry }: { readonly registry: ScreenRegistry }) {
  const app = useAppConfig();
  switch (registry.kind) {
    case 'dashboard':
      return <DashboardFrame config={screenConfigIn(registry, app)} />;
    case 'about':
      return <AboutScreen config={screenConfigIn(registry, app)} />;
    default: {
      const unknown: never = registry;
      throw new Error(`No screen for registry ${JSON.stringify(unknown)}`);
    }
  }
}

/**
 * The route builder of a registry: the screen of the app's first registry
 * with the same route, or of this registry itself when the app has none.
 */
export function buildScreen(registry: ScreenRegistry): ReactNode {
  return <RegistryScreen registry={registry} />;
}
