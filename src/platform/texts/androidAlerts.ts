// The alerts about Bluetooth access as Android phones show them, by what the phone's Android asks
// for. Android 12 and later give Bluetooth its own permission, "Nearby devices", and the app's
// scan needs no location there, so those texts never mention it. Before Android 12 a scan needs
// location, and the texts ask for it as they always have. Each text is read in the language shown
// when its alert is.
import { hasBluetoothPermissions } from '../permissions/androidLevels';
import { texts } from '../../texts';
import { shownRationale } from './shownRationale';
import type { BluetoothAlerts } from './types';

// The three requests before Android 12 name the app as they always have.
const locationRationale = (app: string) => shownRationale(() => texts.t('alerts.location.disabled'), () => texts.t('alerts.location.rationale', { app }));

/** Android 11 and earlier. */
export const LOCATION_ALERTS = {
  linkRationale: locationRationale('Vantiro'),
  linkRefused: shownRationale(() => texts.t('alerts.location.refusedTitle'), () => texts.t('alerts.location.refused')),
  scanError: shownRationale(() => texts.t('alerts.cantSync'), () => texts.t('alerts.location.scanError')),
  dashboardRationale: locationRationale('Tavelo Health'),
  setupRationale: locationRationale('Orvalis'),
} satisfies BluetoothAlerts;

// Where Android 12 and later show the permission: the app's page in the phone's settings.
const setting = () => texts.t('alerts.nearby.setting');

const NEARBY_DEVICES_RATIONALE = shownRationale(
  () => texts.t('alerts.nearby.title'),
  () => `${texts.t('alerts.nearby.needed')}\r\n\r\n${texts.t('alerts.nearby.allow')}`,
);

/** Android 12 and later. */
export const NEARBY_DEVICES_ALERTS = {
  linkRationale: NEARBY_DEVICES_RATIONALE,
  linkRefused: shownRationale(
    () => texts.t('alerts.nearby.title'),
    () => `${texts.t('alerts.nearby.needed')}\r\n\r\n${texts.t('alerts.nearby.reopen', { setting: setting() })}`,
  ),
  scanError: shownRationale(() => texts.t('alerts.cantSync'), () => texts.t('alerts.nearby.scanError', { setting: setting() })),
  dashboardRationale: NEARBY_DEVICES_RATIONALE,
  setupRationale: NEARBY_DEVICES_RATIONALE,
} satisfies BluetoothAlerts;

/**
 * The texts for a phone of this Android API level. Where it is not Android (iOS, which asks for
 * Bluetooth by itself and is never shown these), they stay the ones the app always had.
 */
export const androidAlertsFor = (androidApiLevel: number | null): BluetoothAlerts =>
  hasBluetoothPermissions(androidApiLevel) ? NEARBY_DEVICES_ALERTS : LOCATION_ALERTS;
