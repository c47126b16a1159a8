// The services of the "Your data" section, from the platform unless a test hands its fakes.
import { createContext, useContext } from 'react';
import { documentPicker } from '../../platform/documentPicker';
import { files } from '../../platform/files';
import { log } from '../../platform/log';
import { notifications } from '../../platform/notifications';
import { scheduleReminder } from '../../reminders/procedures';
import { share } from '../../platform/share';
import { runningAppVersion } from '../../theme';
import type { DataServices } from './dataActions';

export const platformDataServices: DataServices = {
  files,
  share,
  picker: documentPicker,
  log,
  // A restored reminder that is ON rings as a saved one does, through the app's one scheduler.
  scheduleReminder: (reminder) => void scheduleReminder(notifications, reminder, new Date(), log),
  appVersion: runningAppVersion,
  now: () => new Date(),
};

const DataServicesContext = createContext<DataServices>(platformDataServices);
export const DataServicesProvider = DataServicesContext.Provider;
export const useDataServices = () => useContext(DataServicesContext);
