import type { LinkLauncher } from '../../../core/platform/ports/link-launcher.ts';

/** Opens an address outside the app; fails with "Could not launch " + address when nothing opens it. */
export async function launchWebPage(links: LinkLauncher, address: string): Promise<void> {
  const url = new URL(address);
  if (!(await links.open(url.href))) throw new Error(`Could not launch ${address}`);
}
