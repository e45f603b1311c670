// In-memory app version for tests: set `appInfoMemory.version` (null: unknown) and `.build`.

export const appInfoMemory: { version: string | null; build: number } = {
  version: '1.0.0',
  build: 0,
};

export function getAppVersion(): string | null {
  return appInfoMemory.version;
}

export function getBuildNumber(): number {
  return appInfoMemory.build;
}
