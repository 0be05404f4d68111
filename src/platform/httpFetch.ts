import { HttpGetError } from './http';

/** GET with fetch, aborted after `timeoutMs`. */
export async function fetchBytes(url: string, timeoutMs: number): Promise<Uint8Array> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) throw new HttpGetError(`GET ${url} answered ${response.status}`, response.status);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof HttpGetError) throw error;
    if (controller.signal.aborted)
      throw new HttpGetError(`GET ${url} timed out after ${timeoutMs} ms`, undefined);
    throw new HttpGetError(`GET ${url} failed: ${String(error)}`, undefined);
  } finally {
    clearTimeout(timer);
  }
}
