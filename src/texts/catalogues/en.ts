// English, the app's first language: the texts as the app has always shown them, word for word.
// Every other catalogue has these keys (catalogue.ts); plurals take i18next's "_one" and "_other".
export const en = {
  tabs: {
    readings: 'READINGS',
    reminders: 'REMINDERS',
    account: 'ACCOUNT',
  },
  account: {
    name: 'Name',
    save: 'SAVE',
    privacyPolicy: 'Privacy Policy',
    about: 'About The App',
    switchUser: 'Log out and switch user',
    highContrast: 'High contrast',
  },
  monitorChoice: {
    title: 'Which monitor is yours?',
    text: 'Tap the monitor you measure with. Vantiro syncs only that one.',
    later: 'Not now',
    unnamed: 'Unnamed monitor',
    near: 'near',
    far: 'far',
  },
  language: {
    row: 'Language',
    title: 'Language',
    phone: "Phone's language",
    phoneNamed: "Phone's language ({{name}})",
    close: 'Close',
  },
} as const;
