// The two questions the sign-in screen asks the CRM.

export interface DeletionRequestCheck {
  /** False when no deletion request is pending for the e-mail. */
  status: boolean;
}

export interface AppleUserCheck {
  /** Absent when the CRM knows no account for the Apple sign-in. */
  apple_user?: {
    email: string;
    /** The Apple user id. */
    user: string;
    /** Empty when the CRM has none on record for this account. */
    password: string;
  };
}

/** The Apple account link the sign-in screen builds and posts; the password is never stored or logged. */
export interface AppleLinkRequest {
  user: string;
  email: string;
  password: string;
}
