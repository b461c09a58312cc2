import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export type UrlOpen = (url: string) => Promise<void>;

/** The system's URL opener: the in-app browser on phones, a new tab with no way back into the game on the web. */
export const systemOpen: UrlOpen = async (url) => {
  if (Capacitor.isNativePlatform()) await Browser.open({ url });
  else window.open(url, '_blank', 'noopener,noreferrer');
};

/** The address when it is an http or https one, else nothing (a stored record could carry any text). */
export function webAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** Opens an http or https address and ignores anything else. The opener's outcome is not examined. */
export function openUrl(address: string, open: UrlOpen): void {
  const url = webAddress(address);
  if (url !== undefined) void open(url).catch(() => undefined);
}
