// The options of the messages list's settings sheet, in the order the sheet shows them.
export type SettingsOption = 'Cancel' | 'Sign In' | 'Read All Messages' | 'Delete All Messages';

export interface SettingsSheet {
  options: SettingsOption[];
  cancelButtonIndex: number;
  destructiveButtonIndex: number;
}

/** "Sign In" is offered only by a school that sends direct messages (`push121`). */
export function settingsSheet(push121: unknown): SettingsSheet {
  const options: SettingsOption[] = ['Cancel'];
  if (push121 === true || push121 === 1) options.push('Sign In');
  options.push('Read All Messages', 'Delete All Messages');
  return { options, cancelButtonIndex: 0, destructiveButtonIndex: options.length - 1 };
}

/** The option chosen by its index; dismissing the sheet (no index) counts as "Cancel". */
export function chosenOption(sheet: SettingsSheet, index: number | undefined): SettingsOption {
  return (index === undefined ? undefined : sheet.options[index]) ?? 'Cancel';
}
