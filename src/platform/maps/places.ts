// The small table of places the app's own reverse geocoder knows. A position is named after the
// nearest place when that place lies within the cut-off, otherwise no place is found, which the
// map search shows as "Unknown".
export interface KnownPlace {
  name: string;
  latitude: number;
  longitude: number;
}

export const GEOCODING_CUTOFF_KM = 50;

// Places served by the operator, and a few towns along its roads that are not in its city list
// (a position there is searched from a place without a city id).
export const KNOWN_PLACES: readonly KnownPlace[] = [
  { name: 'Ahmedabad', latitude: 23.0225, longitude: 72.5714 },
  { name: 'Bengaluru', latitude: 12.9716, longitude: 77.5946 },
  { name: 'Chennai', latitude: 13.0827, longitude: 80.2707 },
  { name: 'Goa', latitude: 15.4909, longitude: 73.8278 },
  { name: 'Hyderabad', latitude: 17.385, longitude: 78.4867 },
  { name: 'Indore', latitude: 22.7196, longitude: 75.8577 },
  { name: 'Jaipur', latitude: 26.9124, longitude: 75.7873 },
  { name: 'Kolhapur', latitude: 16.705, longitude: 74.2433 },
  { name: 'Mumbai', latitude: 19.076, longitude: 72.8777 },
  { name: 'Nagpur', latitude: 21.1458, longitude: 79.0882 },
  { name: 'Nashik', latitude: 19.9975, longitude: 73.7898 },
  { name: 'Pune', latitude: 18.5204, longitude: 73.8567 },
  { name: 'Surat', latitude: 21.1702, longitude: 72.8311 },
  { name: 'Vadodara', latitude: 22.3072, longitude: 73.1812 },
  { name: 'Udaipur', latitude: 24.5854, longitude: 73.7125 },
  { name: 'Belagavi', latitude: 15.8497, longitude: 74.4977 },
];
