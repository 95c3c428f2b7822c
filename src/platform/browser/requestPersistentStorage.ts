/** Asks the browser not to evict the app's data under storage pressure; refusal changes nothing. */
export async function requestPersistentStorage(): Promise<void> {
  try {
    await navigator.storage?.persist?.();
  } catch {
    // Not granted or not supported: data stays, only without the eviction guarantee.
  }
}
