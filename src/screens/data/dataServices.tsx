// The services of the "Your data" section, from the platform unless a test hands its fakes.
import { createContext, useContext } from 'react';
import { documentPicker } from '../../platform/documentPicker';
import { files } from '../../platform/files';
import { log } from '../../platform/log';
import { share } from '../../platform/share';
import { runningAppVersion } from '../../theme';
import type { DataServices } from './dataActions';
import { scheduleReminder } from './reminderScheduling';

export const platformDataServices: DataServices = {
  files,
  share,
  picker: documentPicker,
  log,
  scheduleReminder,
  appVersion: runningAppVersion,
  now: () => new Date(),
};

const DataServicesContext = createContext<DataServices>(platformDataServices);
export const DataServicesProvider = DataServicesContext.Provider;
export const useDataServices = () => useContext(DataServicesContext);
