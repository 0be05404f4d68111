import { createContext } from 'react';
import type { RouteEntry } from './stack';

/** The route a view is drawn in; undefined outside the navigator. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);
