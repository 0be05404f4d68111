/*
 * Draws the boarding points on a platform map and keeps map and controller in step both ways. One
 * effect creates the map and publishes it through the view state; the other two wait for that
 * state, one setting the markers and listening for taps, the other following the chosen point with
 * the camera. Marker ids are the points' PickUpID values, which is how a tap finds its way back to
 * a point.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import busLocation from '../../../assets/icons/bus_location.png';
import { debugLog } from '../../../api/log';
import { platform, type MapView } from '../../../platform';
import type { MapMarker } from '../../../platform/maps';
import type { BoardingDroppingPointController } from '../BoardingDroppingPointController';
import { pointPosition } from '../pointParsing';
import styles from '../BoardingDroppingScreen.module.css';

export const POINT_MAP_ZOOM = 12;

/**
 * The boarding markers of the list, keyed by point id: two stops of one name keep their own
 * markers. A point without readable coordinates gets none; the later ones still do.
 */
export function boardingMarkers(controller: BoardingDroppingPointController): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const point of controller.boardingPointList) {
    const position = pointPosition(point);
    if (!position) {
      debugLog(`No map position for boarding point ${point.PickUpID}`);
      continue;
    }
    markers.push({
      id: point.PickUpID,
      position,
      icon: busLocation,
      infoWindow: { title: point.PickUpName },
    });
  }
  return markers;
}

/** The map of the boarding points; a marker tap chooses its point, a choice moves the camera. */
export const PointMap = observer(function PointMap({
  controller,
}: {
  controller: BoardingDroppingPointController;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView | undefined>(undefined);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let made: MapView | undefined;
    // Creation is asynchronous, so the component may unmount, or get another controller, before
    // the map arrives. This flag lets the late map be destroyed at once; a map that arrived in
    // time is destroyed by the cleanup through made.
    let gone = false;
    void platform.maps
      .create(element, {
        initialCamera: { target: controller.center, zoom: POINT_MAP_ZOOM, bearing: 0, tilt: 0 },
        showMyLocation: true,
        showZoomControls: true,
        showCompass: true,
        gestures: { rotate: true, scroll: true, tilt: true, zoom: true },
      })
      .then((created) => {
        if (gone) {
          created.destroy();
          return;
        }
        made = created;
        // The camera starts at the controller's centre and moves only if the first point of the
        // list has readable coordinates; later points aren't tried.
        const first = controller.boardingPointList[0];
        const firstPosition = first ? pointPosition(first) : undefined;
        if (firstPosition)
          created.moveCamera({ target: firstPosition, zoom: POINT_MAP_ZOOM }, { animate: true });
        // Setting the state reruns the marker and camera effects, which returned early while there
        // was no map.
        setView(created);
      })
      .catch((error: unknown) => debugLog(String(error)));
    return () => {
      gone = true;
      made?.destroy();
      setView(undefined);
    };
  }, [controller]);

  // Building the markers during render makes the observer follow the list. The array is new each
  // time, so the effect depends on the joined ids instead: points 7 and 9 give "7|9", and an equal
  // key doesn't set the markers again.
  const markers = boardingMarkers(controller);
  const markerKey = markers.map((m) => m.id).join('|');
  useEffect(() => {
    if (!view) return;
    view.setMarkers(boardingMarkers(controller));
    // What onMarkerTap returns serves as the effect's cleanup, so the old listener goes before a
    // new one is added.
    return view.onMarkerTap((id) => {
      const point = controller.boardingPointList.find((p) => p.PickUpID === id);
      if (point) controller.tapMarker(point);
    });
  }, [view, markerKey, controller]);

  // A dropdown choice moves the camera to its point and opens its info window.
  const chosen = controller.selectedBoardingPoint;
  const chosenByDropdown = controller.boardingChoiceSerial;
  useEffect(() => {
    // A serial of 0 stands for no dropdown choice yet. As a dependency, a changed serial also
    // reruns the effect when the chosen point is the same record, bringing the camera back to it.
    if (!view || !chosen || chosenByDropdown === 0) return;
    const position = pointPosition(chosen);
    if (!position) return;
    view.moveCamera({ target: position, zoom: POINT_MAP_ZOOM }, { animate: true });
    view.showInfoWindow(chosen.PickUpID);
  }, [view, chosen, chosenByDropdown]);

  return <div ref={host} className={styles.map} data-testid="boarding-map" />;
});
