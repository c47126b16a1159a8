// In the browser an alert is a modal card of the app, drawn by AlertHost over the screens.
import { alertQueue } from './alertQueue';
import type { Alerts } from './types';

export { AlertHost } from './AlertHost.web';

export const alerts = {
  show: (title, message, buttons?) => alertQueue.push(title, message, buttons),
} satisfies Alerts;
