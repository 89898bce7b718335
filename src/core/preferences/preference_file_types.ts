/** Where the device preferences are kept: one small text, read and written synchronously. */
export interface PreferenceFile {
  read(): string | null;
  write(text: string): void;
}
