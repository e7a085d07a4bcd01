import type { InAppAudience, InAppRuleSeed } from '@corvala/seed/app-backend/app-backend-seed';
import type { JsonRecord } from '../data/json-record';

export type { InAppAudience };

/** A stored message rule: the seeded rule's conditions, with its id and the message as kept. */
export interface InAppRule extends Omit<InAppRuleSeed, 'message'> {
  id: number;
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
