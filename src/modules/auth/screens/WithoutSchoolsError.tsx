import React from 'react';
import { SignInError } from '../components/SignInError';

/** Every school of the account is blocked. */
export function WithoutSchoolsErrorScreen() {
  return <SignInError namespace="without_schools_error" />;
}
