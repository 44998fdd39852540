/*
 * Gathers the device's implementation of each platform service into one Platform object. They are
 * imported up front, except the photo compressor, of which only the type is. A type import leaves
 * no code behind, so an ordinary import of that module here would undo the loading on demand.
 */
import { capacitorAppControl } from './appControl';
import { capacitorAppLinks } from './appLinks';
import { indexedDbDraftStore } from './draftStore';
import { visualViewportKeyboardInset } from './keyboardInset';
import { capacitorKeyValueStore } from './keyValueStore';
import { capacitorLocation } from './location';
import type { PhotoCompressor } from './photoCompressor';
import { deviceMultiPhotoPicker, deviceSinglePhotoPicker } from './photoPickers';
import type { Platform } from './platform';
import { capacitorRestoredPhotos } from './restoredPhotos';
import { capacitorShareSheet } from './shareSheet';
import { deviceActivationVault, deviceTokenVault } from './tokenVault';
import { capacitorUrlLauncher } from './urlLauncher';

// Only the publishing screens compress photos, so the compressor's code comes with the first photo.
const onDemandPhotoCompressor: PhotoCompressor = {
  // The module is loaded once and reused for later photos; if loading fails, this call rejects,
  // just as it does when the compression itself rejects.
  compress: async (photo, name) => (await import('./photoCompressor')).devicePhotoCompressor.compress(photo, name),
};

export const devicePlatform: Platform = {
  keyValueStore: capacitorKeyValueStore,
  tokenVault: deviceTokenVault,
  activationVault: deviceActivationVault,
  location: capacitorLocation,
  urlLauncher: capacitorUrlLauncher,
  shareSheet: capacitorShareSheet,
  appControl: capacitorAppControl,
  appLinks: capacitorAppLinks,
  keyboardInset: visualViewportKeyboardInset,
  multiPhotoPicker: deviceMultiPhotoPicker,
  singlePhotoPicker: deviceSinglePhotoPicker,
  photoCompressor: onDemandPhotoCompressor,
  restoredPhotos: capacitorRestoredPhotos,
  draftStore: indexedDbDraftStore,
};
