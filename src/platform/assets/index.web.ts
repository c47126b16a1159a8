// In the browser an asset is a file served beside the app: fetched from the app's own origin.
import { Asset } from 'expo-asset';
import type { ReadAsset } from './types';

export const readAsset = (async (asset) => {
  const { uri } = Asset.fromModule(asset);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`asset ${uri} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}) satisfies ReadAsset;
