// On the device a text field shows its focus by its caret and keyboard; nothing to install.
export function installTextFieldFocus(_color: string): void {}
