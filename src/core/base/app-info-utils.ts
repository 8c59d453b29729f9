/** What the support e-mail's subject is made of. */
export interface AppInfoParts {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The operating system's release, with or without its name in front ("14", "Android 14"). */
  readonly osRelease: string;
  readonly model: string;
}

export const AppInfoUtils = {
  /**
   * The app and device in one line, as support reads it:
   * name-(version(build),Android-release,model). The release is written after
   * "Android-" on every platform, so a release that already names its system
   * drops that name first.
   */
  getAppInfoString(info: AppInfoParts): string {
    const release = info.osRelease.replace(/^android[\s-]*/i, '');
    return `${info.name}-(${info.version}(${info.buildNumber}),Android-${release},${info.model})`;
  },
} as const;
