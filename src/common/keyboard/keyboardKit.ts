/** On the phone the system draws focus and presses controls; nothing to install. */
export function installKeyboardKit(): void {}
