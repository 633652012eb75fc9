/** Sets how the app's sounds share the device's audio with other apps. Not wired up yet. */
export async function configureAudioContext(): Promise<void> {}
