export interface SecretStore {
  /** false where the platform has no secure store; callers then keep the value with its record. */
  available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

/** One photo from the camera: its local file address, or undefined when cancelled or failed. */
export type TakePhoto = () => Promise<string | undefined>;

/** Touch and mouse handlers for a list where the platform's list offers no pull-to-refresh of its own. */
export interface PullGesture {
  onTouchStart?: (event: { currentTarget: unknown; nativeEvent: { touches: ArrayLike<{ pageY: number }> } }) => void;
  onTouchEnd?: (event: { nativeEvent: { changedTouches: ArrayLike<{ pageY: number }> } }) => void;
  onMouseDown?: (event: { currentTarget: unknown; nativeEvent: { button: number; pageY: number } }) => void;
}

export interface WebPageProps {
  uri: string;
  /** What the page is, for screen readers. */
  title?: string;
}

/** Where one user's cached answers are kept, as one text under a key. */
export interface CacheVault {
  /** true where the text is sealed with a key of its own (the phones). */
  sealed: boolean;
  /** The text, or null when there is none or it does not open. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  /** Removes the text and whatever opens it. */
  remove(key: string): Promise<void>;
}
