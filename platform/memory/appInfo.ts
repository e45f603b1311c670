// In-memory app version for tests: set `appInfoMemory.version` and `.build`.

export const appInfoMemory: { version: string; build: number } = { version: '1.0.0', build: 0 };

export function getAppVersion(): string {
  return appInfoMemory.version;
}

export function getBuildNumber(): number {
  return appInfoMemory.build;
}
