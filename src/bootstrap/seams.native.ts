/** The phone: the platform seams default to the native Bluetooth modules; nothing to install. */
export {};
