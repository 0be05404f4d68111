export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  /** The title of the app chooser (Android). */
  dialogTitle?: string;
}

export interface ShareLayer {
  /** Opens the system share sheet; true when it was shown, false when the platform has none or it failed. */
  share(request: ShareRequest): Promise<boolean>;
}
