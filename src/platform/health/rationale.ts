// The link Health Connect's privacy link opens the app with. Health Connect starts the main
// activity with an action of its own and no link, which JavaScript cannot see; the app's Android
// plugin (plugins/withHealthConnectRationale.js) turns that start into this link, handed in like
// any opened link. No intent filter names it, so nothing outside the app opens it by a link.
export const HEALTH_RATIONALE_LINK = 'tavelo-vantiro://health-connect/privacy-policy';

export const isHealthRationaleLink = (url: string | null | undefined): boolean => url === HEALTH_RATIONALE_LINK;
