// The prompt to update the app: "UPDATE" opens the store page; an optional update also offers a
// second button, which a keyboard's Escape gives (UPDATE is cancel-styled for its place, yet it
// acts). The back button and a touch outside cannot dismiss it.
import { AppUtils, UpdateLevel, type UpdateLevelValue } from '@core/utils/AppUtils';
import { Alert, type AlertButton } from '@platform/alert';

export interface UpdateManagerOptions {
  /** Forced when not given. */
  updateLevel?: UpdateLevelValue | number;
  title?: string;
  description?: string;
  button1?: string;
  button2?: string;
  onButton2Press?: () => void;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function buttonsFor({ updateLevel = UpdateLevel.FORCED, button1, button2, onButton2Press }: UpdateManagerOptions): AlertButton[] {
  if (updateLevel === UpdateLevel.NONE) return [];
  const update: AlertButton = {
    text: button1 ?? '',
    style: 'cancel',
    onPress: () => void AppUtils.redirectToAppUpdateLink(),
  };
  if (updateLevel !== UpdateLevel.OPTIONAL) return [update];
  return [update, { text: button2 ?? '', onPress: () => onButton2Press?.() }];
}

export function UpdateManager(options: UpdateManagerOptions): void {
  const buttons = buttonsFor(options);
  if (buttons.length === 0 || !isText(options.title) || !isText(options.description)) return;
  Alert.alert(options.title, options.description, buttons, buttons.length > 1 ? { cancelable: false, escapeAnswer: 1 } : { cancelable: false });
}

export default UpdateManager;
