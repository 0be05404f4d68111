/**
 * One boarding or dropping point: five texts. A plain record registered under a tag when chosen;
 * it compares by identity, so a chosen point is always one of its list's own records.
 */
export class BoardingDroppingPointDetailsController {
  constructor(
    readonly PickUpID: string,
    readonly PickUpName: string,
    readonly PickUpTime: string,
    readonly Latitude: string,
    readonly Longitude: string,
  ) {}
}
