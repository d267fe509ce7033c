/** Codes a refused icon switch carries. */
export const ChangeIconErrorCode = Object.freeze({
  notSupported: 'NOT_SUPPORTED',
  alreadyInUse: 'ALREADY_IN_USE',
  systemError: 'SYSTEM_ERROR',
} as const);

/** The launcher icon of the app. */
export interface AppIconService {
  /** The alternative icon in use, or "Default" for the base icon. */
  getIcon(): Promise<string>;
  /** Rejects with one of `ChangeIconErrorCode` when the system refuses. */
  changeIcon(name: string): Promise<void>;
}
