/** What a server's printed address answers to a plain GET: what it is and where to read on. */
export interface ServiceDescription {
  service: string;
  description: string;
  /** The repository's README of the server, where its routes and settings are listed. */
  readme: string;
}
