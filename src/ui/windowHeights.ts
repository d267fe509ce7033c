import { deviceInfo } from '@/services/deviceInfo';

/** The height of a list inside a sheet or a form: about a quarter of the window, so the rest stays in view. */
export const dynamicQuarterHeight = (): number => deviceInfo.getWindow().height / 3.9;
