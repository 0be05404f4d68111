// Controller registry: controllers found by type and optional tag.
//
// Rules the app relies on:
// - put() keeps the first registration: when the key is registered (and not closing with its route)
//   the new instance is dropped without starting and the registered one is handed back.
// - A plain delete leaves a permanent registration; only `force` removes it; deleting what is not
//   registered does nothing.
// - An ordinary registration belongs to the route on top when it was made and is deleted when that
//   route is removed.
import { closeInstance, currentOwner, registrations, tagKey, type Registration } from './registryStore';

/** Lifecycle hooks a controller may implement. */
export interface ControllerHooks {
  /** Runs once, when the instance is registered. */
  onInit?(): void;
  /** Runs once, after the first frame following registration. */
  onReady?(): void;
  /** Runs once, when the instance is deleted. Calls in flight are not aborted. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface DeleteOptions {
  force?: boolean;
}

type AnyType = abstract new (...args: never[]) => unknown;

function typeOf(instance: object): AnyType {
  return (instance as { constructor: AnyType }).constructor;
}

function describe(type: { name?: string }, tag: string | undefined): string {
  const name = type.name || 'anonymous controller';
  return tag === undefined ? name : `${name} tagged "${tag}"`;
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

function lookup(type: AnyType, tag: string | undefined): Registration | undefined {
  return registrations.get(type)?.get(tagKey(tag));
}

export function put<T extends object>(instance: T, options: PutOptions = {}): T {
  const type = typeOf(instance);
  const existing = lookup(type, options.tag);
  // A later put never replaces nor upgrades: the first registration wins, unless it is on its way
  // out with a route that is being removed.
  if (existing && !existing.closing) return existing.instance as T;

  const registration: Registration = {
    instance,
    permanent: options.permanent === true,
    owner: options.permanent === true ? undefined : currentOwner(),
    closing: false,
    closed: false,
  };
  let byTag = registrations.get(type);
  if (!byTag) {
    byTag = new Map();
    registrations.set(type, byTag);
  }
  byTag.set(tagKey(options.tag), registration);

  const hooks = instance as ControllerHooks;
  hooks.onInit?.();
  if (typeof hooks.onReady === 'function') {
    afterFirstFrame(() => {
      if (!registration.closed && lookup(type, options.tag) === registration) hooks.onReady?.();
    });
  }
  return instance;
}

/**
 * The registered instance, or else the one `create` builds, registered as `put` registers it. Unlike
 * `put(new X())` nothing is built when a registration is kept: building a controller may cost more
 * than a frame's share on a slow phone.
 */
export function obtain<T extends object>(
  type: ControllerType<T>,
  create: () => T,
  options: PutOptions = {},
): T {
  const existing = lookup(type as AnyType, options.tag);
  if (existing && !existing.closing) return existing.instance as T;
  return put(create(), options);
}

export function find<T>(type: ControllerType<T>, tag?: string): T {
  const registration = lookup(type as AnyType, tag);
  if (!registration)
    throw new Error(
      `No ${describe(type as unknown as { name?: string }, tag)} is registered; put() one first`,
    );
  return registration.instance as T;
}

export function isRegistered<T>(type: ControllerType<T>, tag?: string): boolean {
  return lookup(type as AnyType, tag) !== undefined;
}

/** Returns true when an instance was removed. */
export function remove<T>(type: ControllerType<T>, tag?: string, options: DeleteOptions = {}): boolean {
  const byTag = registrations.get(type as AnyType);
  const registration = byTag?.get(tagKey(tag));
  if (!byTag || !registration) return false;
  if (registration.permanent && options.force !== true) return false;
  byTag.delete(tagKey(tag));
  if (byTag.size === 0) registrations.delete(type as AnyType);
  closeInstance(registration);
  return true;
}
