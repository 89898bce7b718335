import { createStore, type StoreApi } from 'zustand/vanilla';

export interface SnackBarRequest {
  message: string;
  /** 'error' paints it in the theme's error colour with an error icon. */
  tone?: 'normal' | 'error';
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

export interface BannerRequest {
  content: string;
  icon?: string;
  actions: { label: string; onPress: () => void }[];
}

export interface MessengerState {
  mounted: boolean;
  snack: (SnackBarRequest & { id: number }) | null;
  banner: (BannerRequest & { id: number }) | null;
  /** Height of the current screen's own bottom bar: snack bars float above it. */
  bottomInset: number;
}

let nextId = 1;

/** What the message area offers while it is on screen. */
export class MessageArea {
  constructor(private readonly store: StoreApi<MessengerState>) {}

  showSnackBar(request: SnackBarRequest): void {
    this.store.setState({ snack: { ...request, id: nextId++ } });
  }

  removeCurrentSnackBar(): void {
    this.store.setState({ snack: null });
  }

  showBanner(request: BannerRequest): void {
    this.store.setState({ banner: { ...request, id: nextId++ } });
  }

  /** The area shows at most one banner, so hiding the current one clears them all. */
  clearBanners(): void {
    this.store.setState({ banner: null });
  }
}

/** The key of the application's one message area: snack bars and banners over every screen. */
export class MessengerKey {
  readonly store = createStore<MessengerState>()(() => ({ mounted: false, snack: null, banner: null, bottomInset: 0 }));
  private readonly area = new MessageArea(this.store);

  /** Null until the message area is on screen. */
  get current(): MessageArea | null {
    return this.store.getState().mounted ? this.area : null;
  }

  setMounted(mounted: boolean): void {
    this.store.setState({ mounted });
  }

  setBottomInset(bottomInset: number): void {
    this.store.setState({ bottomInset });
  }
}

/** Created once at start. */
export const rootMessengerKey = new MessengerKey();

/** Replaces any snack bar on screen with this one (when the area exists). */
export function showSnack(request: SnackBarRequest): void {
  const area = rootMessengerKey.current;
  if (!area) return;
  area.removeCurrentSnackBar();
  area.showSnackBar(request);
}
