/** The additional data of a push message; fields other than these two are ignored. */
export interface PushAdditionalData {
  /** The screen to open. */
  activity: string;
  /** Product handle, promotion id or order number; the empty text when the screen needs none. */
  value: string;
}
