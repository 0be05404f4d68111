// Developer output of the platform layers. Kept apart from the API client's masking logger so the
// layers have no dependency on it; nothing logged here carries a secret.
export function consoleLog(text: string): void {
  console.log(text);
}
