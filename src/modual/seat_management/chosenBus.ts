// The chosen bus of a leg, as the seat and point screens read it.

export interface ChosenBus {
  FromCityName: string;
  ToCityName: string;
  ArrangementName: string;
  ReferenceNumber: string;
}

export function findChosenBus(_tag: string): ChosenBus | undefined {
  return undefined;
}
