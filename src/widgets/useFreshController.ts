import { useState } from 'react';
import { put, remove, useRouteStart, type ControllerType } from '../core';

/**
 * A screen's own controller: a new instance for every start of the screen. At the start any
 * registered instance of the type is deleted (with force) and the new one is registered, which
 * runs its `onInit`; then `start` runs. The instance is made once per mount, so a double render
 * makes no second registration.
 */
export function useFreshController<T extends object>(
  type: ControllerType<T>,
  make: () => T,
  start?: (controller: T) => void,
  options: { keepRegistered?: boolean } = {},
): T {
  const [controller] = useState(make);
  useRouteStart(() => {
    if (!options.keepRegistered) remove(type, undefined, { force: true });
    const registered = put(controller);
    start?.(registered);
  });
  return controller;
}
