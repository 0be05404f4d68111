// The fare rows of the seat dialog, from the texts its caller hands it.
import { doubleText } from '../json';

/** The dialog's fare rows, in order, as label and value. */
export function seatDetailsRows(c: {
  discount: number;
  seatLabel: string;
  baseFareText: string;
  gstText: string;
  totalFareText: string;
}): [string, string][] {
  const rows: [string, string][] = [];
  if (c.discount > 0) rows.push(['Discount :', `₹ ${doubleText(c.discount)}`]);
  rows.push(['Seat No :', c.seatLabel]);
  rows.push([c.discount > 0 ? 'New Base Fare :' : 'Base Fare :', `₹ ${doubleText(Number(c.baseFareText))}`]);
  if (Number(c.gstText) > 0) rows.push(['GST :', `₹ ${c.gstText}`]);
  rows.push(['Total Fare :', `₹ ${c.totalFareText}`]);
  return rows;
}
