// The element types of Helper's process-wide lists. They sit below utils, so Helper imports no
// feature; the feature's own records (SliderImageModel in app_state, the seat plan's seat record)
// satisfy them.

/** One promotional banner as the start-up data sends it (a "dtImages" item). */
export interface BannerRecord {
  ID: number | null;
  Message: string | null;
  Type: number | null;
  MimeType: string | null;
  StartDate: string | null;
  EndDate: string | null;
  Duration: number | null;
  redirectURL: string | null;
}

/**
 * One seat of a seat plan, held by identity (the seat plan's record is the element type; the lists
 * only keep the records the traveller picked).
 */
export type SeatRecord = object;
