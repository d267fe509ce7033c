import type { ModulesAccessCount } from '@/constants/modules';

export interface SessionState {
  token: string | null;
  user: any | null;
  schools: any[];
  modulesAccessCount: ModulesAccessCount;
  primaryColor: string;
  currentStudent: any | null;
  currentProfile: any | null;
  studentProfiles: any[];
  responsibleProfiles: any[];
  hasFirstAccess: boolean;
  isLoading: boolean;
  /** the last start-up met a backend error (not a missing connection) before it could sign in */
  startupFailed: boolean;
  ratingData: any | null;
  ratingModuleData: any | null;
  /** The feature rating prompt's answer on its way, or how it ended: the prompt closes only once the backend took it. */
  ratingModuleSend: RatingModuleSend | null;
  isLoadingSurvey: boolean;
  isConnected: boolean;
  schoolYears: any[];
  launchDarklyFlags: string[];
  userInfoId?: string | null;
  survey?: unknown;
  surveyResponse?: unknown;
}

export interface RatingModuleSend {
  appSurveyId: string;
  status: 'sending' | 'accepted' | 'failed';
}
