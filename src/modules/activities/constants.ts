export const ActivitysFlagsLaunchDarkly = Object.freeze({
  DELIVERY: 'time-aprendizagem.activities.activity-delivery',
  COMMENT: 'time-aprendizagem.activities.activity-comments',
} as const);

export const modeOfDeliveryTaskhome = Object.freeze({ QUORVEL: 'quorvel' } as const);

export const optionsShareList: readonly { keyWord: string; type: string }[] = Object.freeze([
  { keyWord: 'outlook', type: 'email' },
  { keyWord: 'Gmail', type: 'email' },
  { keyWord: 'whatsapp', type: 'whatsapp' },
  { keyWord: 'instagram', type: 'instagram' },
  { keyWord: 'twitter', type: 'twitter' },
]);

export const ActivityStatus = Object.freeze({ UPDATED: 'updated' } as const);

/** Where the details' confirmations, favourites and comments are queued offline. */
export const ACTIVITY_MODULE_NAME = 'summarydayClassroom';

/** File names in the delivery sheet are cut in the middle past this length. */
export const FILE_NAME_MAX = 35;

export const activityConstants = Object.freeze({ ActivitysFlagsLaunchDarkly, modeOfDeliveryTaskhome, optionsShareList });
