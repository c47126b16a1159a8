// On phones an asset is a file of the app package, or of the dev server in a development build:
// expo-asset copies it to a local file where it must, and the file is read from there.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { ReadAsset } from './types';

// What is read of a native file; the typecheck with the web resolution reads the package's web
// stub, which has none of it.
interface BytesFile {
  bytes(): Promise<Uint8Array>;
}

export const readAsset = (async (asset) => {
  const local = await Asset.fromModule(asset).downloadAsync();
  if (!local.localUri) throw new Error(`asset ${asset} has no local file`);
  return (new File(local.localUri) as unknown as BytesFile).bytes();
}) satisfies ReadAsset;
