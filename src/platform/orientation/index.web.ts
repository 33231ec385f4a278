// A browser page can only ask; most refuse outside full screen, which changes nothing here.
type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

function request(orientation: string): Promise<void> {
  const screenOrientation =
    typeof screen !== 'undefined'
      ? (screen.orientation as LockableOrientation | undefined)
      : undefined;
  if (!screenOrientation?.lock) return Promise.resolve();
  return screenOrientation.lock(orientation).catch(() => undefined);
}

export async function lockPortrait(): Promise<void> {
  await request('portrait-primary');
}

export function lockLandscape(): void {
  void request('landscape');
}
