import { describe, expect, it } from 'vitest';
import { RecordingLinkLauncher } from '../../../core/platform/memory/memory-services.ts';
import { launchWebPage } from './launch-web-page.ts';

describe('launchWebPage', () => {
  it('hands the address to the link launcher', async () => {
    const links = new RecordingLinkLauncher();
    await launchWebPage(links, 'https://glyphary.app/privacy');
    expect(links.opened).toEqual(['https://glyphary.app/privacy']);
  });

  it('fails naming the address when nothing opens it', async () => {
    const links = new RecordingLinkLauncher();
    links.succeeds = false;
    await expect(launchWebPage(links, 'https://glyphary.app/terms')).rejects.toThrow(
      'Could not launch https://glyphary.app/terms',
    );
  });
});
