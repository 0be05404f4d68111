import { reportUncaughtError } from '../utils/helper/exceptionReport';
import { main } from './startup';

// The page already shows the splash picture. The start-up chain starts at once; the app root (the
// renderer, the route table, the screens) is fetched and readied meanwhile, and the chain waits
// for it only where it starts the app root.
const appRoot = import('./appRoot');
void main(async () => {
  try {
    (await appRoot).startApp();
  } catch (error) {
    console.error(error);
    void reportUncaughtError(error);
  }
});
