import splashScreen from '../assets/images/splash_screen.svg';

/**
 * The app root draws only once the start-up chain has run (permission prompts, the city load, the
 * preferences), so until then the splash picture stands in, as a device's launch screen would: the
 * traveller never faces an empty page. The app root's first draw replaces it.
 */
export function showLaunchPicture(root: HTMLElement | null): void {
  if (!root || root.childElementCount > 0) return;
  const picture = document.createElement('img');
  picture.src = splashScreen;
  picture.alt = '';
  picture.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:fill;display:block';
  root.append(picture);
}
