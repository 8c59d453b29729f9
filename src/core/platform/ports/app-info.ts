export interface ApplicationInfo {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfo {
  /** The operating system and its release, such as "Android 14" or "iOS 17.4". */
  readonly osRelease: string;
  readonly model: string;
}

/** What the app knows of itself and of the device it runs on. */
export interface AppInfoSource {
  application(): Promise<ApplicationInfo>;
  device(): Promise<DeviceInfo>;
}
