/*
 * Runs the Leaflet layer against a real DOM element and reads the outcome from the elements and
 * class names Leaflet produces. The my-location tests replace the browser's geolocation with a
 * stub that only stores the success callback, so the test decides whether the position arrives
 * before or after the map is destroyed.
 */
import { describe, expect, it } from 'vitest';
import { createLeafletMaps } from './leafletMaps';

function host(): HTMLElement {
  const element = document.createElement('div');
  element.style.width = '300px';
  element.style.height = '300px';
  document.body.append(element);
  return element;
}

const camera = { target: { latitude: 21.17, longitude: 72.83 }, zoom: 11 };

describe('Leaflet maps', () => {
  it('draws no tiles without a configured tile address', async () => {
    const element = host();
    const view = await createLeafletMaps('').create(element, { initialCamera: camera });
    expect(element.querySelector('.leaflet-tile-pane')?.children.length ?? 0).toBe(0);
    view.destroy();
  });

  it('keeps one marker per id, the later taking the place of the earlier', async () => {
    const element = host();
    const view = await createLeafletMaps('').create(element, { initialCamera: camera });
    view.setMarkers([
      { id: 'Your Location', position: camera.target, icon: 'a.svg', infoWindow: { title: 'Your Location' } },
      { id: 'Your Location', position: { latitude: 21.2, longitude: 72.9 }, icon: 'b.svg' },
    ]);
    const markers = element.querySelectorAll('.leaflet-marker-icon');
    // Both markers share an id, so one picture must remain, and its b.svg source shows that the
    // later entry won.
    expect(markers).toHaveLength(1);
    expect(markers[0]?.getAttribute('src')).toBe('b.svg');
    view.destroy();
  });
});

describe('the my-location dot', () => {
  it('drops a position that arrives after the map is removed', async () => {
    const answers: PositionCallback[] = [];
    const geolocation = { getCurrentPosition: (found: PositionCallback) => answers.push(found) };
    // This own property hides the browser's geolocation. It must be configurable, or the cleanup
    // in the finally block could not delete it and the stub would leak into later tests.
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    try {
      const element = host();
      const view = await createLeafletMaps('').create(element, {
        initialCamera: camera,
        showMyLocation: true,
      });
      // Creating the map already asks for a position, so one unanswered callback is waiting before
      // the map is destroyed.
      expect(answers).toHaveLength(1);
      view.destroy();
      const late = { coords: { latitude: 21.2, longitude: 72.9 } } as GeolocationPosition;
      expect(() => answers[0]!(late)).not.toThrow();
      expect(element.querySelector('.leaflet-interactive')).toBeNull();
    } finally {
      Reflect.deleteProperty(navigator, 'geolocation');
    }
  });

  it('draws the dot from a position that arrives while the map is shown', async () => {
    const answers: PositionCallback[] = [];
    const geolocation = { getCurrentPosition: (found: PositionCallback) => answers.push(found) };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    try {
      const element = host();
      const view = await createLeafletMaps('').create(element, {
        initialCamera: camera,
        showMyLocation: true,
      });
      answers[0]!({ coords: { latitude: 21.2, longitude: 72.9 } } as GeolocationPosition);
      // Leaflet draws vector shapes inside one renderer element, added to this pane with the first
      // shape; the single child is that renderer, holding the dot.
      expect(element.querySelector('.leaflet-overlay-pane')?.children.length).toBe(1);
      view.destroy();
    } finally {
      Reflect.deleteProperty(navigator, 'geolocation');
    }
  });
});
