// The export over the platform's own services, provided to the dashboard as `exportReadings`.
import { getState } from '../../../app/dispatch';
import { provideScreenServices } from '../../../app/services';
import { files } from '../../../platform/files';
import { log } from '../../../platform/log';
import { platformRules } from '../../../platform/os';
import { permissions } from '../../../platform/permissions';
import { share } from '../../../platform/share';
import type { Reading } from '../../../state/reading';
import { selectActiveAccountName } from '../../../state/selectors';
import { handleSharePress as shareShown, requestStoragePermission as ask, type ExportServices } from './shareReadings';

/**
 * Gathered in one object because the sharing functions take their services as an argument.
 */
const services: ExportServices = {
  platform: platformRules,
  permissions,
  files,
  share,
  // Reads the state at each call, so a changed active user or name is picked up; without a state
  // the name is empty.
  accountName: () => {
    const state = getState();
    return state ? selectActiveAccountName(state) : '';
  },
  log,
};

export const requestStoragePermission = () => ask(services);
export const handleSharePress = (shown: readonly Reading[]) => shareShown(shown, services);

// Runs when the module is loaded, so importing it is what registers the export. A rejection of
// `handleSharePress` passes on to the caller.
provideScreenServices({
  exportReadings: async (shown) => {
    await handleSharePress(shown);
  },
});
