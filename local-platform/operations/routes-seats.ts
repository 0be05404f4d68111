// The seat plan and the boarding points of a listed trip (the route list's own operations are in
// routes.ts, which takes these in).
import { boardingPointAnswer, seatPlanAnswer } from '../seatAnswers';
import { common, operation, paraComman } from './operation';

export const seatRoutes = {
  GetSeatArrangementDetails_STax: operation({ block: common, texts: ['referenceNumber'] }, (body, state) => ({
    body: seatPlanAnswer(state, body),
  })),

  GetBoardingPointDetails: operation(
    { block: paraComman, verifyCall: true, texts: ['referenceNumber'] },
    (body, state) => ({ body: boardingPointAnswer(state, body) }),
  ),
};
