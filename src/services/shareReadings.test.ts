import { onBanner, type Banner } from './banner';
import { MemoryFiles } from '../platform/files/memory';
import type { Share, ShareDialogRequest, ShareOutcome, ShareSheetRequest } from '../platform/share/types';
import type { Reading } from '../state/reading';
import { handleSharePress, SHARE_FAILED_BANNER, type ExportServices } from './shareReadings';

const at = new Date(2024, 5, 1, 0, 30);
const shown: Reading[] = [
  {
    id: 'r1',
    year: 2024,
    month: 6,
    day: 1,
    hour: 0,
    minute: 30,
    amPM: 'AM',
    sys: 131,
    dia: 84,
    heartRate: 66,
    ihb: 'no',
    user: 1,
    manual: true,
    saved: true,
    notes: 'café, 🫀',
    risk: 'stage1',
    dateObj: at,
  },
];
const TEXT = 'Date,Diastolic,Systolic,Heart Rate,Notes,Risk\n06-01-2024 12:30 AM,84,131,66,"café, 🫀",stage1\n';

function setUp(platform: 'android' | 'ios', allowed: boolean | Error = true) {
  const files = new MemoryFiles();
  const sheets: ShareSheetRequest[] = [];
  const dialogs: ShareDialogRequest[] = [];
  const share: Share & { fail: boolean; outcome: ShareOutcome } = {
    fail: false,
    outcome: 'shared',
    async openShareSheet(request) {
      if (share.fail) throw new Error('no sheet');
      sheets.push(request);
      return share.outcome;
    },
    async openShareDialog(request) {
      if (share.fail) throw new Error('no dialog');
      dialogs.push(request);
      return share.outcome;
    },
    shareFile: async () => share.outcome,
  };
  const services: ExportServices = {
    platform,
    permissions: {
      requestStoragePermission: async () => {
        if (allowed instanceof Error) throw allowed;
        return allowed;
      },
    },
    files,
    share,
    accountName: () => 'Ann',
    log: () => undefined,
  };
  return { services, files, share, sheets, dialogs };
}

const banners: Banner[] = [];
let stopListening: () => void;
beforeEach(() => {
  banners.length = 0;
  stopListening = onBanner((banner) => banners.push(banner));
});
afterEach(() => stopListening());

describe('sharing the shown readings', () => {
  it('on iOS writes data.csv and opens the share sheet with the file as its link', async () => {
    const { services, files, sheets } = setUp('ios');
    await expect(handleSharePress(shown, services)).resolves.toBeUndefined();
    expect([...files.documents.values()]).toEqual([TEXT]);
    expect(sheets).toEqual([
      {
        message: 'Blood pressure readings for Ann',
        url: 'memory://documents/data.csv',
        title: 'Blood Pressure Readings',
        dialogTitle: 'Share Readings',
        excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
      },
    ]);
    expect(banners).toEqual([]);
  });

  it('on Android opens the dialog with the written file, its text and the message, and builds no data link of it', async () => {
    const { services, dialogs } = setUp('android');
    await handleSharePress(shown, services);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toEqual({
      type: 'text/comma-separated-values',
      message: `Blood pressure readings for Ann\r\n\r\n${TEXT}`,
      title: 'Blood Pressure Readings',
      subject: 'Blood Pressure Readings',
      fileUri: 'memory://documents/data.csv',
      fileName: 'data.csv',
      text: TEXT,
    });
  });

  it.each<[ShareOutcome, Banner[]]>([
    ['downloaded', [{ title: 'SUCCESS!', description: 'Downloaded data.csv.', kind: 'success', duration: 3000 }]],
    ['shared', []],
  ])('a file that went out as a download (%s) is confirmed by its name, a share is left to its sheet', async (outcome, told) => {
    const { services, share } = setUp('android');
    share.outcome = outcome;
    await handleSharePress(shown, services);
    expect(banners).toEqual(told);
  });

  it('a second export replaces the file of the first', async () => {
    const { services, files } = setUp('android');
    await handleSharePress(shown, services);
    await handleSharePress([], services);
    expect([...files.documents.values()]).toEqual(['Date,Diastolic,Systolic,Heart Rate,Notes,Risk\n']);
  });

  it.each([
    ['refused', false],
    ['failing', new Error('not attached to an Activity')],
  ])('stops silently when the permission is %s, writing nothing', async (_case, answer) => {
    const { services, files, dialogs } = setUp('android', answer);
    await expect(handleSharePress(shown, services)).resolves.toBe(false);
    expect(files.documents.size).toBe(0);
    expect(dialogs).toEqual([]);
    expect(banners).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('on %s shows the danger banner when the file cannot be written or the share cannot open', async (platform) => {
    const unwritable = setUp(platform);
    unwritable.files.failWrites = true;
    await handleSharePress(shown, unwritable.services);
    expect(unwritable.sheets.length + unwritable.dialogs.length).toBe(0);

    const unshareable = setUp(platform);
    unshareable.share.fail = true;
    await handleSharePress(shown, unshareable.services);

    expect(banners).toEqual([SHARE_FAILED_BANNER, SHARE_FAILED_BANNER]);
    expect(SHARE_FAILED_BANNER).toEqual({ title: 'ERROR', description: 'Unable to share readings.', kind: 'danger', duration: 3000 });
  });

  it('says nothing when the Android read-back fails, after the file was written', async () => {
    const { services, files, dialogs } = setUp('android');
    files.readText = async () => {
      throw new Error('gone');
    };
    await handleSharePress(shown, services);
    expect(files.documents.size).toBe(1);
    expect(dialogs).toEqual([]);
    expect(banners).toEqual([]);
  });
});
