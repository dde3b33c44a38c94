import { canLaunchUrl, launchUrl } from '../platform/urlLauncher';

/** Hands a URL to an external application; fails with "Could not launch " + url when none can open it. */
export async function openExternalUrl(url: string): Promise<void> {
  if (!(await canLaunchUrl(url))) throw new Error('Could not launch ' + url);
  await launchUrl(url);
}
