// English, the app's first language: the texts as the app has always shown them, word for word,
// gathered from the areas (src/texts/areas/). Plurals take i18next's "_one" and "_other".
import { account } from '../areas/account';
import { language } from '../areas/language';
import { monitorChoice } from '../areas/monitorChoice';
import { tabs } from '../areas/tabs';
import { reminders } from '../areas/reminders';
import { setup } from '../areas/setup';
import { dashboard } from '../areas/dashboard';
import { editor } from '../areas/editor';
import { review } from '../areas/review';
import { common } from '../areas/common';
import { alerts } from '../areas/alerts';
import { report } from '../areas/report';
import { documents } from '../areas/documents';
import { backup } from '../areas/backup';
import { app } from '../areas/app';
import { importing } from '../areas/import';
import { importCard } from '../areas/importCard';

/** Every area of the app's texts, by the key its texts go under. */
export const AREAS = { tabs, account, monitorChoice, language, reminders, setup, dashboard, editor, review, common, alerts, report, documents, backup, app, import: importing, importCard } as const;

export const en = {
  tabs: tabs.en,
  account: account.en,
  monitorChoice: monitorChoice.en,
  language: language.en,
  reminders: reminders.en,
  setup: setup.en,
  dashboard: dashboard.en,
  editor: editor.en,
  review: review.en,
  common: common.en,
  alerts: alerts.en,
  report: report.en,
  documents: documents.en,
  backup: backup.en,
  app: app.en,
  import: importing.en,
  importCard: importCard.en,
} as const;
