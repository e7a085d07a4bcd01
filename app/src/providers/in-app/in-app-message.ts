/** One entry of a message's display order: the key of a section and how it is laid out. */
export interface InAppSectionKey {
  key: string;
  /** "image_only", "text_only", "text_with_title", "timer", "button", "discount_code" or "auto_close". */
  type: string;
}

/** The evaluator's reply when a message applies; other fields of the reply are ignored. */
export interface InAppMessage {
  /** Missing from a reply whose sections are empty. */
  section_keys?: InAppSectionKey[];
  /** Each section's record under its key; the overlay reads its fields by the section's type. */
  in_app_message_sections: Record<string, Record<string, unknown>> | Record<string, unknown>[];
}
