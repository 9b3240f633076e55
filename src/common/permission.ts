// Runtime permissions of the host. In a browser the pictures come from a file
// input, which needs no runtime permission, so the browser answers "granted";
// a WebView host or a test replaces the platform.

export type PermissionGroup = 'camera';
export type PermissionStatus = 'granted' | 'denied';

export interface PermissionPlatform {
  status(group: PermissionGroup): Promise<PermissionStatus>;
  /** Asks the user; the answer lists the asked groups in order. */
  request(groups: PermissionGroup[]): Promise<Map<PermissionGroup, PermissionStatus>>;
}

const browserPermissions: PermissionPlatform = {
  status: async () => 'granted',
  request: async (groups) => new Map(groups.map((group) => [group, 'granted' as const])),
};

let platform: PermissionPlatform = browserPermissions;

export function permissionPlatform(): PermissionPlatform {
  return platform;
}

export function setPermissionPlatform(next: PermissionPlatform | null): void {
  platform = next ?? browserPermissions;
}
