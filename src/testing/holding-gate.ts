import { IntegrationManager } from '../ads/integration-manager';
import { createFakePermissions } from '../platform/permissions/fake';

/**
 * A gate whose one integration takes every navigation over and holds it: `held`
 * gets each navigation's `proceed`, so a test decides when (and whether) it goes on.
 */
export function holdingGate(): { gate: IntegrationManager; held: Array<() => void> } {
  const gate = new IntegrationManager(createFakePermissions());
  const held: Array<() => void> = [];
  gate.integrations.push({
    interceptNavigation: (_target, proceed) => {
      held.push(proceed);
      return true;
    },
    onNavigate: () => {},
  });
  return { gate, held };
}
