/** One chip of the route list: a sort chip, a time window or a bus type of the filter. */
export class ShortChipModel {
  constructor(
    /** The label, also the value kept when the chip is chosen. */
    readonly label: string,
    /** An icon drawn after the label (the time windows only). */
    readonly iconPath?: string,
  ) {}
}
