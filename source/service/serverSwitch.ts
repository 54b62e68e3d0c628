import { showDialog } from '../platform/dialog';
import { BuildConfig } from './buildConfig';
import { getAPIConfig, saveAPIConfig, SERVER_CHOICES } from './endpointConfig';

/** The label of a stored choice; a value the switch never stores reads as the development server, as its address does. */
export function choiceLabel(choice: number): string {
  return (SERVER_CHOICES.find((c) => c.value === choice) ?? SERVER_CHOICES[0]).label;
}

export function badgeText(label: string): string {
  return `${label}[${BuildConfig.VERSION}]`;
}

/** The label of the stored choice, read anew. */
export async function storedLabel(): Promise<string> {
  return choiceLabel(await getAPIConfig());
}

/**
 * Offers the servers. A choice, the one in use included, is stored; then `onChosen` receives the
 * label read back from storage.
 */
export function askForServer(onChosen: (label: string) => void): void {
  showDialog('确认要切换服务器吗？', '切换服务器之后需要重新登录', [
    ...SERVER_CHOICES.map((c) => ({
      text: c.label,
      onPress: () => {
        void saveAPIConfig(c.value).then(storedLabel).then(onChosen);
      },
    })),
    { text: '取消', style: 'cancel' as const },
  ]);
}
