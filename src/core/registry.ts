// Controller registry: controllers found by type and optional tag.
//
// Rules the app relies on:
// - put() keeps the first registration: when the key is registered (and not closing with its route)
//   the new instance is dropped without starting and the registered one is handed back.
// - A plain delete leaves a permanent registration; only `force` removes it; deleting what is not
//   registered does nothing.
// - An ordinary registration belongs to the route on top when it was made and is deleted when that
//   route is removed.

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

export declare function put<T extends object>(instance: T, options?: PutOptions): T;
export declare function find<T>(type: ControllerType<T>, tag?: string): T;
export declare function isRegistered<T>(type: ControllerType<T>, tag?: string): boolean;
/** Returns true when an instance was removed. */
export declare function remove<T>(type: ControllerType<T>, tag?: string, options?: DeleteOptions): boolean;
