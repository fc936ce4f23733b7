// Browsers and Node have the whole of Intl: nothing to add.
export {};
