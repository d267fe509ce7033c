import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { getCurrentProfile, getSchools } from '@/modules/session/state';
import { onboardingTriggers } from '@/services/push/onboardingTriggers';
import { utils } from '@/utils/helpers';

type Trigger = 'setOneSignalTriggerMessage' | 'setOneSignalTriggerToDoList';

/**
 * Raises a one-time in-app notice each time the calling navigator renders, unless the current
 * profile's school is marked as taking no such notices. The trigger itself fires once per device.
 */
export function useOnboardingTrigger(trigger: Trigger) {
  const profile = useSelector(getCurrentProfile);
  const schools = useSelector(getSchools);
  useEffect(() => {
    const school = profile ? utils.getSchoolFromProfile(profile, schools) : undefined;
    if (school?.attributes?.isBlackList === true) return;
    Promise.resolve()
      .then(() => onboardingTriggers[trigger]())
      .catch(() => undefined);
  });
}
