import type { JsonRecord } from '../data/json-record';

export type InAppAudience = 'everyone' | 'customers' | 'guests';

/** When a message is shown; a null or empty condition matches anything. */
export interface InAppRule {
  id: number;
  title: string;
  action: string;
  pageActivity: string | null;
  pageValue: string | null;
  platforms: string[];
  minVersion: string | null;
  maxVersion: string | null;
  audience: InAppAudience;
  startsAt: string | null;
  endsAt: string | null;
  message: JsonRecord;
}

/** The moment the app asks about, as its query names it. */
export interface InAppMoment {
  action: string;
  pageActivity: string;
  pageValue: string;
  platform: string | null;
  version: string | null;
  /** Whether a verified customer is signed in. */
  signedIn: boolean;
}
