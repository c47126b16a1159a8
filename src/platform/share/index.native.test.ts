import * as Sharing from 'expo-sharing';
import { Share as ShareSheet } from 'react-native';
import { files } from '../files/index.native';
import { share } from './index.native';

// The native modules, as recording fakes: a documents directory of texts by URI.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
    }
    write(text: string) {
      disk.set(this.uri, text);
    }
    async text() {
      const text = disk.get(this.uri);
      if (text === undefined) throw new Error(`no file at ${this.uri}`);
      return text;
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/user/0/app/files/' } }, disk };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

afterEach(() => jest.restoreAllMocks());

describe('the phone file and share services', () => {
  it('write data.csv in the documents directory, replacing it, and read it back', async () => {
    const uri = await files.writeDocument('data.csv', 'first\n');
    expect(uri).toBe('file:///data/user/0/app/files/data.csv');
    await files.writeDocument('data.csv', 'Date,Notes\n01-02-2019 7:00 AM,café 🫀\n');
    await expect(files.readText(uri)).resolves.toBe('Date,Notes\n01-02-2019 7:00 AM,café 🫀\n');
  });

  it('open the iOS share sheet with the message, the file link and the options', async () => {
    const sheet = jest.spyOn(ShareSheet, 'share').mockResolvedValue({ action: 'dismissedAction', activityType: undefined });
    await share.openShareSheet({
      message: 'Blood pressure readings for Ann',
      url: 'file:///docs/data.csv',
      title: 'Blood Pressure Readings',
      dialogTitle: 'Share Readings',
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    });
    expect(sheet).toHaveBeenCalledWith(
      { message: 'Blood pressure readings for Ann', url: 'file:///docs/data.csv', title: 'Blood Pressure Readings' },
      { dialogTitle: 'Share Readings', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
  });

  it('hand the written file to the Android share dialog with its type and title, and pass on a failure to open', async () => {
    const request = {
      type: 'text/comma-separated-values',
      message: 'Blood pressure readings for Ann\r\n\r\nA',
      title: 'Blood Pressure Readings',
      subject: 'Blood Pressure Readings',
      fileUri: 'file:///docs/data.csv',
      fileName: 'data.csv',
      text: 'A',
    };
    await share.openShareDialog(request);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///docs/data.csv', {
      mimeType: 'text/comma-separated-values',
      dialogTitle: 'Blood Pressure Readings',
    });

    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('Sharing is not available'));
    await expect(share.openShareDialog(request)).rejects.toThrow('Sharing is not available');
  });
});
