import type { AppInfoSource, ApplicationInfo, DeviceInfo } from '../ports/app-info.ts';

/** In the browser the app's version comes from the build, the device's from the user agent. */
export class WebAppInfo implements AppInfoSource {
  constructor(
    private readonly app: ApplicationInfo,
    private readonly userAgent: string = navigator.userAgent,
  ) {}

  application(): Promise<ApplicationInfo> {
    return Promise.resolve(this.app);
  }

  device(): Promise<DeviceInfo> {
    return Promise.resolve(deviceFromUserAgent(this.userAgent));
  }
}

export function deviceFromUserAgent(ua: string): DeviceInfo {
  const android = /Android ([\d.]+)(?:;[^;)]*)*?;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(ua);
  if (android) return { osRelease: `Android ${android[1]}`, model: android[2] ?? 'unknown' };
  const ios = /(iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua);
  if (ios)
    return { osRelease: `iOS ${(ios[2] ?? '').replace(/_/g, '.')}`, model: ios[1] ?? 'unknown' };
  const mac = /Mac OS X ([\d_]+)/.exec(ua);
  if (mac) return { osRelease: `macOS ${(mac[1] ?? '').replace(/_/g, '.')}`, model: 'Mac' };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { osRelease: `Windows ${windows[1]}`, model: 'PC' };
  if (/Linux/.test(ua)) return { osRelease: 'Linux', model: 'PC' };
  return { osRelease: 'unknown', model: 'unknown' };
}
