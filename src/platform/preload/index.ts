// Phones bundle fonts and pictures with the app; nothing to fetch ahead.
export function preloadOfflineAssets(): void {}
