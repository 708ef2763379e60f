import { logcat } from '../../platform/print_log';
import { openLink } from '../../platform/link_opener';

/** Opens a credit link; a failure is only logged and the screen stays as it is. */
export async function openCreditLink(
  url: string,
  open: (url: string) => Promise<boolean> = openLink,
): Promise<void> {
  if (!(await open(url))) logcat('Could not launch ' + url);
}
