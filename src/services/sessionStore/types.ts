import type { CodePushChannel } from '@/constants/storageKeys';
import type { ModulesAccessCount } from '@/constants/modules';

/** The session as restored at the last successful start (or password sign-in). */
export interface SessionSnapshot {
  token?: string | null;
  schools?: unknown[];
  user?: unknown;
  hasFirstAccess?: boolean;
  primaryColor?: string;
  modulesAccessCount?: ModulesAccessCount;
  currentStudent?: any;
  currentProfile?: any;
  studentProfiles?: any[];
  responsibleProfiles?: any[];
  userInfoId?: string | null;
  ratingData?: unknown;
  launchDarklyFlags?: string[];
  [field: string]: unknown;
}

/** A session ended on this device whose sign-out the backend has not taken yet. */
export interface PendingSignOut {
  /** the ended session's token: only its sign-out is ever sent with it */
  token: string;
  /** the sign-out's key, the same for every send of it */
  key: string;
}

export interface NegotiationModalTrigger {
  modalKey: string;
  payment: { id: string; [field: string]: unknown };
  sessionCount: number;
  shouldBeShown: boolean;
  /** the user signed in when it was counted; a record of another user counts as none */
  userId?: string | null;
}

export type { CodePushChannel };
