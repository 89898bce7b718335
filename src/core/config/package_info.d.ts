/** The installed build number (the Android version code), as the platform reports it. */
export declare function installedBuildNumber(): Promise<string | null>;
