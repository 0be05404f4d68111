import { makeAutoObservable } from 'mobx';

/** The seat plan's colours (32-bit ARGB) from the platform's extra settings. */
export class SeatColorController {
  AvailableSeatColor: number;
  BookedSeatColor: number;
  LadiesSeatColor: number;
  SelectedSeatColor: number;

  constructor(available: number, booked: number, ladies: number, selected: number) {
    this.AvailableSeatColor = available;
    this.BookedSeatColor = booked;
    this.LadiesSeatColor = ladies;
    this.SelectedSeatColor = selected;
    makeAutoObservable(this);
  }
}

/**
 * The platform's colour text to an ARGB value: every "#" becomes "0xFF", the result is read as an
 * integer (hexadecimal after "0x", decimal otherwise) and its low 32 bits are kept. So "#RRGGBB"
 * is the opaque colour. Anything that does not read as an integer throws.
 */
export function colorFromText(text: string): number {
  const replaced = text.replaceAll('#', '0xFF');
  const match = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/.exec(replaced);
  if (!match) throw new Error(`Invalid colour text: ${text}`);
  const [, sign, hex, dec] = match;
  let value = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec ?? '0');
  if (sign === '-') value = -value;
  return Number(BigInt.asUintN(32, value));
}
