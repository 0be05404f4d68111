import { HttpGetError } from '../http';
import type { HttpLayer, HttpPostAnswer, HttpPostRequest } from '../http';

export class FakeHttp implements HttpLayer {
  /** The POST's answers in turn, or failures to reject with; none left answers 404. */
  readonly postAnswers: (HttpPostAnswer | Error)[] = [];
  readonly posts: HttpPostRequest[] = [];
  async post(request: HttpPostRequest): Promise<HttpPostAnswer> {
    this.posts.push(request);
    const answer = this.postAnswers.shift();
    if (answer === undefined)
      return { status: 404, statusText: 'Not Found', contentType: 'text/plain', text: '' };
    if (answer instanceof Error) throw answer;
    return answer;
  }
  /** Answers by address: bytes, or a failure to reject with. Unknown addresses answer 404. */
  readonly answers = new Map<string, Uint8Array | Error>();
  readonly requests: { url: string; timeoutMs: number }[] = [];
  async getBytes(url: string, timeoutMs: number) {
    this.requests.push({ url, timeoutMs });
    const answer = this.answers.get(url);
    if (answer === undefined) throw new HttpGetError(`GET ${url} answered 404`, 404);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
