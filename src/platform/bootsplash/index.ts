// Phones show their native launch screen until the first frame; nothing to take away here.
export function hideBootSplash(): void {}
