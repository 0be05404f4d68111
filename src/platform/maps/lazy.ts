import type { MapsLayer } from './types';

// The map library loads with the first map shown, not with the app.
export const lazyLeafletMaps: MapsLayer = {
  async create(container, options) {
    const { createLeafletMaps } = await import('./leafletMaps');
    return createLeafletMaps().create(container, options);
  },
};
