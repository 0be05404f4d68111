// The device form of the platform calls' POST: the app's own small native plugin "RawHttp"
// (android/.../RawHttpPlugin.java, ios/App/App/RawHttpPlugin.swift). Unlike Capacitor's own HTTP
// it never decodes the answer: the body comes back as the text it was, whatever its content
// type, so a 19-digit booking number or 5.00 keeps its lexeme.
import { registerPlugin } from '@capacitor/core';
import { HttpPostError, type HttpPostAnswer, type HttpPostRequest } from '../http';
import { NATIVE_PLUGINS } from './plugins';

/** The plugin's JavaScript interface. */
export interface RawHttpPlugin {
  /**
   * Resolves with every answer that came (any status); rejects with code "TIMEOUT" when none came
   * in time and "CONNECTION" when none could come (no route, refused, reset, TLS).
   */
  post(options: {
    url: string;
    headers: Record<string, string>;
    body: string;
    /** 0 for no limit. */
    timeoutMs: number;
  }): Promise<{ status: number; contentType: string; body: string }>;
}

export const RawHttp = registerPlugin<RawHttpPlugin>(NATIVE_PLUGINS.rawHttp.global);

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The POST through `plugin`. */
export function createRawHttpPost(
  plugin: RawHttpPlugin,
): (request: HttpPostRequest) => Promise<HttpPostAnswer> {
  return async ({ url, headers, bodyText, timeoutMs }) => {
    let answer: Awaited<ReturnType<RawHttpPlugin['post']>>;
    try {
      answer = await plugin.post({ url, headers: { ...headers }, body: bodyText, timeoutMs: timeoutMs ?? 0 });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const code = codeOf(error);
      if (code === 'TIMEOUT') throw new HttpPostError('timeout', message, error);
      if (code === 'CONNECTION') throw new HttpPostError('connection', message, error);
      throw new HttpPostError('unknown', message, error);
    }
    if (typeof answer?.status !== 'number' || typeof answer.body !== 'string') {
      throw new HttpPostError('unknown', 'the native HTTP layer handed back no answer text');
    }
    return {
      status: answer.status,
      statusText: '',
      contentType: answer.contentType ?? '',
      text: answer.body,
    };
  };
}
