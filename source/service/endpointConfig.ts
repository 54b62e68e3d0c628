import { Storage } from '../platform/storage';
import { pageOrigin } from '../platform/origin';
import { BuildConfig, Settings } from './buildConfig';

export const MESSAGE_PATH = '/mirevo/Msg';
export const UPLOAD_PATH = '/mirevo/upload';

export const SERVER_CHOICES = [
  { value: 0, label: '开发' },
  { value: 1, label: '测试183' },
  { value: 2, label: '正式' },
] as const;

let storedChoice: number | undefined;

export function productionBase(): string {
  return pageOrigin(Settings.server.webBaseAddress) ?? `https://${Settings.server.productionHost}:8028`;
}

export function developmentBase(): string {
  return pageOrigin(Settings.server.webBaseAddress) ?? `http://${Settings.server.developmentHost}:8029`;
}

/** The stored server choice, 0 when none is stored or it cannot be read. */
export async function getAPIConfig(): Promise<number> {
  try {
    const value = await Storage.load<number>('APIURL');
    storedChoice = typeof value === 'number' ? value : Number(value ?? 0) || 0;
  } catch {
    storedChoice = 0;
  }
  return storedChoice;
}

export async function saveAPIConfig(choice: number): Promise<void> {
  await Storage.save('APIURL', choice);
  storedChoice = choice;
}

/** The base address: production in a release build; in a development build by the stored choice. */
export async function getAPIURL(): Promise<string> {
  if (!BuildConfig.DEBUG) return productionBase();
  const choice = await getAPIConfig();
  return choice === 2 ? productionBase() : developmentBase();
}

/** An image path from the server, put behind the base address with no separator. */
export async function imageAddress(path: string): Promise<string> {
  return (await getAPIURL()) + path;
}

/** The base address last computed, for image views that cannot wait; a development build before any request reads as development. */
export function currentBaseSync(): string {
  if (!BuildConfig.DEBUG) return productionBase();
  return storedChoice === 2 ? productionBase() : developmentBase();
}

/** A host setting, or the back office itself when the setting is empty. */
export async function hostOrBase(host: string): Promise<string> {
  return host ? host.replace(/\/$/, '') : getAPIURL();
}
