import { put } from '../core';
import { platform } from '../platform';
import { NetworkController } from './NetworkController';

/** The app root's initial binding: the connectivity watch exists before any screen starts. */
export const NetworkBinding = {
  dependencies(): void {
    put(new NetworkController(platform.connectivity), { permanent: true });
  },
};
