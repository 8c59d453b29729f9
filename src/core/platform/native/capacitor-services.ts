import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import type { DebugLog } from '../../base/debug-log.ts';
import type { AppInfoSource, ApplicationInfo, DeviceInfo } from '../ports/app-info.ts';
import type { Haptics } from '../ports/haptics.ts';
import type { LinkLauncher } from '../ports/link-launcher.ts';
import type { Preferences } from '../ports/preferences.ts';
import type { ShareResult, ShareSheet } from '../ports/share-sheet.ts';

export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | undefined> {
    return (await CapPreferences.get({ key })).value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
}

export class CapacitorHaptics implements Haptics {
  private warned = false;

  constructor(private readonly log: DebugLog) {}

  private async safely(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      // Feedback is never worth an error; say so once.
      if (!this.warned) this.log.error('Failed to give haptic feedback: ', error);
      this.warned = true;
    }
  }

  lightImpact(): Promise<void> {
    return this.safely(() => CapHaptics.impact({ style: ImpactStyle.Light }));
  }

  mediumImpact(): Promise<void> {
    return this.safely(() => CapHaptics.impact({ style: ImpactStyle.Medium }));
  }

  selectionClick(): Promise<void> {
    return this.safely(async () => {
      await CapHaptics.selectionStart();
      await CapHaptics.selectionChanged();
      await CapHaptics.selectionEnd();
    });
  }

  vibrate(): Promise<void> {
    return this.safely(() => CapHaptics.vibrate());
  }
}

const allowed = new Set(['http:', 'https:', 'mailto:']);

export class CapacitorLinkLauncher implements LinkLauncher {
  async open(url: string): Promise<boolean> {
    try {
      if (!allowed.has(new URL(url).protocol)) return false;
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

export class CapacitorShareSheet implements ShareSheet {
  async share(text: string, subject?: string): Promise<ShareResult> {
    try {
      if ((await Share.canShare()).value) {
        await Share.share(subject === undefined ? { text } : { text, title: subject });
        return 'shared';
      }
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error)))
        return 'cancelled';
    }
    try {
      await Clipboard.write({ string: text });
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export class CapacitorAppInfo implements AppInfoSource {
  async application(): Promise<ApplicationInfo> {
    const info = await App.getInfo();
    return { name: info.name, version: info.version, buildNumber: info.build };
  }

  async device(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    const os =
      info.operatingSystem === 'ios'
        ? 'iOS'
        : info.operatingSystem === 'android'
          ? 'Android'
          : info.operatingSystem;
    return { osRelease: `${os} ${info.osVersion}`, model: info.model };
  }
}

/** The platform's locale name as the phone spells it ("ru_RU"). */
export async function nativeLocaleName(): Promise<string> {
  const { value } = await Device.getLanguageTag();
  return value.replace(/-/g, '_');
}
