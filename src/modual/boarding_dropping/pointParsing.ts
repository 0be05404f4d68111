import { intEquals, jsonText, readList, readMap, type JsonValue } from '../../utils/json';
import { BoardingDroppingPointDetailsController as Point } from './BoardingDroppingPointDetailsController';

function own(item: unknown, key: string): JsonValue | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
  return Object.hasOwn(item, key) ? (item as Record<string, JsonValue>)[key] : undefined;
}

function textOr(item: unknown, key: string): string {
  const value = own(item, key);
  return value === undefined || value === null ? '_' : jsonText(value);
}

/** The boarding points of a "GetBoardingPointDetails" answer body; none unless "status" is 1. */
export function boardingPointsOf(body: unknown): Point[] {
  if (!intEquals(body, 'status', 1)) return [];
  let items: JsonValue[];
  try {
    items = readList(readMap(body, 'data'), 'OvixBoardingPoint');
  } catch {
    return [];
  }
  return items.map(
    (item) =>
      new Point(
        textOr(item, 'PickUpID'),
        textOr(item, 'PickUpName'),
        textOr(item, 'PickUpTime'),
        textOr(item, 'Latitude'),
        textOr(item, 'Longitude'),
      ),
  );
}

/**
 * The dropping points of the route's "DroppingPoints" text: entries split at "#", fields at "|",
 * id, name and time in fields 1 to 3. An entry with fewer than three fields (as an empty one after
 * a trailing "#") names no point and is skipped.
 */
export function droppingPointsOf(text: string): Point[] {
  if (text === '') return [];
  return text
    .split('#')
    .map((entry) => entry.split('|'))
    .filter((fields) => fields.length >= 3)
    .map(([id, name, time]) => new Point(id!, name!, time!, '_', '_'));
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A point id as the number the check uses; 0 (none) when it is not a whole number. */
export function pointIdNumber(id: string): number {
  return INTEGER_TEXT.test(id) ? Number.parseInt(id, 10) : 0;
}

/** A point's position, or undefined when its coordinate texts are not numbers. */
export function pointPosition(point: Point): { latitude: number; longitude: number } | undefined {
  const read = (t: string) =>
    /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(t) ? Number(t) : NaN;
  const latitude = read(point.Latitude);
  const longitude = read(point.Longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}
