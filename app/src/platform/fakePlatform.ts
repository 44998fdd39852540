/*
 * Builds a whole device in memory, so that code written against the platform interfaces runs
 * without plugins. A test sets public fields to choose what a call answers, then reads the arrays
 * and counters to see what was asked. Events go the other way: the test calls `open`, `show` or
 * `restore`, and the subscribed listeners run before that call returns. `fakePlatform` makes a new
 * set on each call, so nothing carries over from one test to the next.
 */
import type { AppControl, PlatformName } from './appControl';
import type { AppLinks } from './appLinks';
import type { DraftStore, KeptDraft } from './draftStore';
import { FakeMultiPhotoPicker, FakePhotoCompressor, FakeSinglePhotoPicker } from './fakePhotos';
import type { KeyboardInset } from './keyboardInset';
import type { KeyValueStore } from './keyValueStore';
import type { LocationService, Position } from './location';
import type { PickedPhoto } from './pickedPhoto';
import type { Platform } from './platform';
import type { RestoredPhotos } from './restoredPhotos';
import type { ShareOutcome, ShareSheet } from './shareSheet';
import type { TokenVault } from './tokenVault';
import type { UrlLauncher } from './urlLauncher';

/** In-memory stand-ins for tests; each records what the screens asked of it. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    // The entries are copied in, so changing the object passed as `initial` later does not reach
    // the store.
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }
  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    // A Map gives undefined for a missing key; the interface promises null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

export class FakeTokenVault implements TokenVault {
  /**
   * Null alone means that no token is held; `has` and `remove` both rely on it.
   */
  constructor(public token: string | null = null) {}
  async has() {
    return this.token !== null;
  }
  async read() {
    return this.token;
  }
  async write(token: string) {
    this.token = token;
  }
  async remove() {
    this.token = null;
  }
}

export class FakeLocation implements LocationService {
  requests = 0;
  constructor(public position: Position | null = null) {}
  async currentPosition() {
    // Counted before the refusal, so attempts that reject are included.
    this.requests += 1;
    // Inside an async method this throw reaches the caller as a rejected promise, as a refused
    // permission would.
    if (!this.position) throw new Error('location refused');
    return this.position;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /**
   * Only `canOpen` asks this predicate; `open` records the address whatever it would answer.
   */
  constructor(public openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    return this.openable(url);
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(text: string) {
    // The text is recorded for every outcome, a share that did not go through included.
    this.shared.push(text);
    return this.outcome;
  }
}

export class FakeAppControl implements AppControl {
  exits = 0;
  constructor(public name: PlatformName = 'web') {}
  platformName() {
    return this.name;
  }
  async exitApp() {
    this.exits += 1;
  }
  routeBackKey() {}
}

export class FakeAppLinks implements AppLinks {
  /** Every address put in the address bar, the latest last. */
  readonly shown: string[] = [];
  /**
   * Being a set, it holds a function subscribed twice only once, and the first unsubscribe removes
   * it.
   */
  private listeners = new Set<(address: string) => void>();
  constructor(public launchAddress: string | null = null) {}
  async takeLaunchAddress() {
    // Read and cleared with no await between, so the launch address is handed out once: a second
    // call gets null, even when both start together.
    const address = this.launchAddress;
    this.launchAddress = null;
    return address;
  }
  onLinkOpened(listener: (address: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  appRootAddress() {
    return 'https://market.example/';
  }
  showAddress(address: string) {
    this.shown.push(address);
  }
  /** A link tapped elsewhere while the app runs. */
  open(address: string) {
    // Goes to current listeners only; with none subscribed the address is not kept, and
    // `launchAddress` stays as it was.
    for (const listener of this.listeners) listener(address);
  }
}

export class FakeKeyboardInset implements KeyboardInset {
  private listeners = new Set<(inset: number) => void>();
  subscribe(listener: (inset: number) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Passes the number on unrounded and unclamped. Subscribing alone reports nothing here, whereas
   * the visual viewport version sends a first reading on the next frame.
   */
  show(inset: number) {
    for (const listener of this.listeners) listener(inset);
  }
}

/** `restore(photos)` plays the result of a pick that Android's restart interrupted. */
/** As the plugin does, a restored result waits for the first listener when none is there yet. */
export class FakeRestoredPhotos implements RestoredPhotos {
  private listeners = new Set<(photos: PickedPhoto[]) => void>();
  /**
   * Each element is the full photo list of one `restore` call.
   */
  private waiting: PickedPhoto[][] = [];
  subscribe(listener: (photos: PickedPhoto[]) => void) {
    this.listeners.add(listener);
    // `splice(0)` empties the queue as it hands it over, so no later listener gets the same
    // photos. After `restore([a])` and `restore([b])`, the first subscriber is called twice, with
    // [a] and then [b]; the second subscriber gets neither.
    for (const photos of this.waiting.splice(0)) listener(photos);
    return () => void this.listeners.delete(listener);
  }
  restore(photos: PickedPhoto[]) {
    // Queued only when the loop below has nobody to call, so a result is either delivered now or
    // kept, not both.
    if (this.listeners.size === 0) this.waiting.push(photos);
    for (const listener of this.listeners) listener(photos);
  }
}

/** Keeps the draft in `kept`; `readAnswer` replaces what a read gives (a read that fails or never ends). */
export class FakeDraftStore implements DraftStore {
  /**
   * Called afresh on every read while set; `write` and `remove` still act on `kept`, which shows
   * again once this is null.
   */
  readAnswer: (() => Promise<KeptDraft | null>) | null = null;
  constructor(public kept: KeptDraft | null = null) {}
  async read() {
    return this.readAnswer ? this.readAnswer() : this.kept;
  }
  async write(draft: KeptDraft) {
    this.kept = draft;
  }
  async remove() {
    this.kept = null;
  }
}

/**
 * Narrows each service to its fake class, so tests reach the recording fields without casts.
 */
export interface FakePlatform extends Platform {
  keyValueStore: FakeKeyValueStore;
  tokenVault: FakeTokenVault;
  /**
   * Same class as `tokenVault` but a separate instance: writing one token leaves the other alone.
   */
  activationVault: FakeTokenVault;
  location: FakeLocation;
  urlLauncher: FakeUrlLauncher;
  shareSheet: FakeShareSheet;
  appControl: FakeAppControl;
  appLinks: FakeAppLinks;
  keyboardInset: FakeKeyboardInset;
  multiPhotoPicker: FakeMultiPhotoPicker;
  singlePhotoPicker: FakeSinglePhotoPicker;
  photoCompressor: FakePhotoCompressor;
  restoredPhotos: FakeRestoredPhotos;
  draftStore: FakeDraftStore;
}

/** A fresh fake device; `stored` seeds the plain preferences, `token` the protected one. */
export function fakePlatform(options: { stored?: Record<string, string>; token?: string | null; activationToken?: string | null; position?: Position | null; launchAddress?: string } = {}): FakePlatform {
  return {
    keyValueStore: new FakeKeyValueStore(options.stored),
    tokenVault: new FakeTokenVault(options.token ?? null),
    activationVault: new FakeTokenVault(options.activationToken ?? null),
    location: new FakeLocation(options.position ?? null),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    appControl: new FakeAppControl(),
    appLinks: new FakeAppLinks(options.launchAddress ?? null),
    keyboardInset: new FakeKeyboardInset(),
    multiPhotoPicker: new FakeMultiPhotoPicker(),
    singlePhotoPicker: new FakeSinglePhotoPicker(),
    photoCompressor: new FakePhotoCompressor(),
    restoredPhotos: new FakeRestoredPhotos(),
    draftStore: new FakeDraftStore(),
  };
}
