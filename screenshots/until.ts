/** How long any one step of a picture may take. */
export const TIMEOUT_MS = 20000;

/** Awaits `wait`, and on failure says what was awaited, so a failed run names the picture and the step. */
export async function until<T>(description: string, wait: Promise<T>): Promise<T> {
  try {
    return await wait;
  } catch (error) {
    throw new Error(`Gave up waiting for ${description}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  }
}
