// The registry's state and the hooks navigation uses to tie ordinary registrations to routes.
// Not exported from the facility's index: screens and controllers use registry.ts only.

export interface Registration {
  instance: object;
  permanent: boolean;
  /** Id of the route that was on top when the instance was registered (undefined: none yet). */
  owner: number | undefined;
  /** Set while the owning route is being removed: a new put may take the key over. */
  closing: boolean;
  closed: boolean;
}

type Key = string;

export const registrations = new Map<abstract new (...args: never[]) => unknown, Map<Key, Registration>>();

/** Instances whose route is on its way out, kept so the route's clean-up can close them even when a
 *  newer registration took their key over. */
export const closingByRoute = new Map<number, Registration[]>();

let ownerSource: () => number | undefined = () => undefined;

export function setOwnerSource(source: () => number | undefined): void {
  ownerSource = source;
}

export function currentOwner(): number | undefined {
  return ownerSource();
}

export function tagKey(tag: string | undefined): Key {
  return tag ?? '';
}

export function closeInstance(registration: Registration): void {
  if (registration.closed) return;
  registration.closed = true;
  const hooks = registration.instance as { onClose?: () => void };
  if (typeof hooks.onClose === 'function') {
    try {
      hooks.onClose();
    } catch (error) {
      console.error('A controller failed while closing', error);
    }
  }
}

function forEachRegistration(visit: (registration: Registration, remove: () => void) => void): void {
  for (const [type, byTag] of registrations) {
    for (const [key, registration] of byTag) {
      visit(registration, () => {
        byTag.delete(key);
        if (byTag.size === 0) registrations.delete(type);
      });
    }
  }
}

/** The route is leaving: its ordinary registrations count as closing from now on. */
export function markRouteClosing(routeId: number): void {
  const list = closingByRoute.get(routeId) ?? [];
  forEachRegistration((registration) => {
    if (!registration.permanent && registration.owner === routeId && !registration.closing) {
      registration.closing = true;
      list.push(registration);
    }
  });
  if (list.length > 0) closingByRoute.set(routeId, list);
}

/** The route is gone: delete what it still owns, but never a registration a newer route made. */
export function releaseRoute(routeId: number): void {
  const toClose: Registration[] = [...(closingByRoute.get(routeId) ?? [])];
  closingByRoute.delete(routeId);
  forEachRegistration((registration, remove) => {
    if (registration.permanent || registration.owner !== routeId) return;
    remove();
    if (!toClose.includes(registration)) toClose.push(registration);
  });
  for (const registration of toClose) closeInstance(registration);
}

export function resetRegistryStore(): void {
  registrations.clear();
  closingByRoute.clear();
}
