import { resetOverlaysForTests } from './overlays';
import { resetRegistryStore } from './registryStore';
import { cancelAllTimers } from './signal';
import { resetStackForTests } from './stack';

/** Test support: clear the stack, registry and overlays (no close hooks run). */
export function resetFacilityForTests(): void {
  cancelAllTimers();
  resetStackForTests();
  resetOverlaysForTests();
  resetRegistryStore();
}
