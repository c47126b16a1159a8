// The browser reaches only the simulated monitor, which needs no runtime permission.
import type { Permissions } from './types';

export const permissions = {
  requestBluetoothAccess: async () => 'granted',
} satisfies Permissions;
