/**
 * The two ways the stand-in refuses a file for want of room, as `[case, account share, server total,
 * toast the family reads]`: set the limits with `backend.uploadLimits(share, total)`.
 */
export const UPLOAD_LIMIT_CASES: readonly (readonly [string, number, number, string])[] = Object.freeze([
  ["the account's share", 1, 100 * 1024 * 1024, 'common:upload_quota_exceeded'],
  ["the server's room", 100 * 1024 * 1024, 1, 'common:upload_storage_full'],
]);
