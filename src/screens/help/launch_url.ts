import { config } from '../../config';
import { platform } from '../../platform';

/** Opens the privacy policy in the browser; fails with "Could not launch {url}" where it cannot. */
export async function launchURL(): Promise<void> {
  const url = config.privacyPolicyUrl;
  if (!(await platform.links.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await platform.links.open(url);
}

/** What a link button writes to the app's log when its action fails; nothing is shown. */
export function logLinkFailure(error: unknown): void {
  platform.app.log(error instanceof Error ? error.message : String(error));
}
