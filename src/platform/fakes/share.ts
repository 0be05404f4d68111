/*
 * Records a shallow copy of each request and answers with a preset result.
 */
import type { ShareLayer, ShareRequest } from '../share';

export class FakeShare implements ShareLayer {
  readonly shared: ShareRequest[] = [];
  result = true;
  async share(request: ShareRequest) {
    this.shared.push({ ...request });
    return this.result;
  }
}
