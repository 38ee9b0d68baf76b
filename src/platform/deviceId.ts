// Outside Android there is no Android ID: the device-id placeholder stays.
export async function getAndroidId(): Promise<string | null> {
  return null;
}
