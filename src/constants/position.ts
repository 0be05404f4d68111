// The device's last read position in decimal degrees, process-wide. Readers use the values as
// plain numbers, so they start at 0.0 until a position has been read.
export let currentLatitude = 0.0;
export let currentLongitude = 0.0;

export function setCurrentLatitude(value: number): void {
  currentLatitude = value;
}

export function setCurrentLongitude(value: number): void {
  currentLongitude = value;
}
