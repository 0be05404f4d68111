// The name of the screen shown last, sent with exception reports. Screens set their own literal
// name when they start ("SplashScreen"); it is never derived from a function or class name,
// which minification changes.
let currentScreenName = '';

export function setCurrentScreenName(name: string): void {
  currentScreenName = name;
}

export function getCurrentScreenName(): string {
  return currentScreenName;
}
