import type { AppControl } from './appControl';
import type { AppLinks } from './appLinks';
import type { DraftStore } from './draftStore';
import type { KeyboardInset } from './keyboardInset';
import type { KeyValueStore } from './keyValueStore';
import type { LocationService } from './location';
import type { PhotoCompressor } from './photoCompressor';
import type { MultiPhotoPicker, SinglePhotoPicker } from './photoPickers';
import type { RestoredPhotos } from './restoredPhotos';
import type { ShareSheet } from './shareSheet';
import type { TokenVault } from './tokenVault';
import type { UrlLauncher } from './urlLauncher';

/** Every device facility the screens use, so that tests can hand in fakes. */
export interface Platform {
  keyValueStore: KeyValueStore;
  tokenVault: TokenVault;
  /** The token an activation reply carries, kept apart from "jwt" until the user logs in. */
  activationVault: TokenVault;
  location: LocationService;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  appControl: AppControl;
  appLinks: AppLinks;
  keyboardInset: KeyboardInset;
  multiPhotoPicker: MultiPhotoPicker;
  singlePhotoPicker: SinglePhotoPicker;
  photoCompressor: PhotoCompressor;
  restoredPhotos: RestoredPhotos;
  draftStore: DraftStore;
}
