// The browser reaches only the simulated monitor, which needs no runtime permission.
import type { Permissions, StoragePermission } from './types';

export const permissions = {
  requestBluetoothAccess: async () => 'granted',
  // A download or the Web Share API needs no permission of its own.
  requestStoragePermission: async () => true,
} satisfies Permissions & StoragePermission;
