/*
 * Drives the GST panel through `numberChanged` and checks the fields, the messages shown and the
 * numbers requested. `panel` builds a controller over plain field records, with registration
 * answers queued per request and one state table shared by all requests. The lookup is started
 * without being awaited, so tests that need its outcome call `settle` before looking. What
 * `numberChanged` does itself, such as clearing fields or refusing a number, is checked straight
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../../../api/answers';
import { noAnswer } from '../../../utils/ui/checkoutUi.test-support';
import type { GstDeps, GstFields } from './GstDetailsController';
import { GST_TEXTS, GstDetailsController } from './GstDetailsController';

/**
 * Lower case on purpose: the registry's answer carries upper case, so a test can tell the typed
 * number from the one written back into the field.
 */
const NUMBER = '27aaaco1234f1z5';
const found = (gstin = '27AAACO1234F1Z5', legalName = 'Orvani Traders') => ({
  kind: 'answer' as const,
  status: 200,
  body: { status: 1, data: { status: 1, result: [{ Gstin: gstin, LegalName: legalName, StateCode: 27 }] } },
});
/**
 * Two rows carry the number 27 with different ids. The first writes 14 and the last overwrites it
 * with 15, so stopping at the first match would fail the test.
 */
const states = {
  kind: 'answer' as const,
  status: 200,
  body: {
    status: 1,
    data: {
      Table1: [
        { GSTIN_State: 27, SM_StateName: 'Maharashtra (old)', SM_StateID: 14 },
        { GSTIN_State: '27', SM_StateName: 'text code', SM_StateID: 99 },
        { GSTIN_State: 27, SM_StateName: 'Maharashtra', SM_StateID: 15 },
      ],
    },
  },
};

/**
 * The name, state and id start filled, so an emptied field proves that the lookup cleared it.
 */
function panel(details: Array<unknown | Promise<unknown>>, state: unknown = states) {
  const events: string[] = [];
  const fields: GstFields = {
    gstNoController: { text: '' },
    gstNameController: { text: 'Earlier Name' },
    gstStateController: { text: 'Earlier State' },
    gstStateID: '7',
    isGstDetailsOpen: true,
  };
  const sent: string[] = [];
  const deps: GstDeps = {
    getGSTDetails: async (_c, n) => {
      sent.push(n);
      // Answers are used up in order. An undefined entry or an exhausted queue becomes
      // `noAnswer()`, and a promise entry holds its request open until the test resolves it.
      return (details.shift() ?? noAnswer()) as CallResult;
    },
    getGSTState: async () => state as CallResult,
    common: () => ({}) as never,
    ui: {
      errorSnackBar: (m) => events.push(`error: ${m}`),
      alertSnackBar: (m) => events.push(`alert: ${m}`),
    },
    log: () => undefined,
  };
  return { controller: new GstDetailsController(fields, deps), fields, events, sent };
}

/**
 * A zero timer fires after the pending promise callbacks, so the registration lookup and the state
 * lookup it starts both finish first, as the fakes use no timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GST lookup', () => {
  it.each([
    [NUMBER.slice(0, 14), []],
    [`${NUMBER}X`, []],
  ])('%j starts nothing', async (text, sent) => {
    const { controller, sent: requests } = panel([found()]);
    expect(controller.numberChanged(text)).toBe(false);
    await settle();
    expect(requests).toEqual(sent);
  });

  it('looks a well-formed number up each time it reaches 15 characters; the last matching state wins', async () => {
    const { controller, fields, sent } = panel([found(), found()]);
    expect(controller.numberChanged(NUMBER)).toBe(true);
    // Read before `settle`: the old registration must be gone while the new answer is still
    // pending.
    expect([fields.gstNameController.text, fields.gstStateController.text, fields.gstStateID]).toEqual([
      '',
      '',
      '0',
    ]);
    await settle();
    expect(fields).toMatchObject({
      gstNoController: { text: '27AAACO1234F1Z5' },
      gstNameController: { text: 'Orvani Traders' },
      gstStateController: { text: 'Maharashtra' },
      gstStateID: '15',
    });
    // Going down to 14 characters and back to 15 repeats the request, because no earlier result is
    // remembered.
    controller.numberChanged(NUMBER.slice(0, 14));
    controller.numberChanged(NUMBER);
    await settle();
    expect(sent).toEqual([NUMBER, NUMBER]);
  });

  it('fills the name from a record whose registry "status" is 0: the answer\'s own "status" decides', async () => {
    const reply = found();
    // The inner data still has a `result` list, so it does not match the "not found" text, which
    // needs status 0 with an empty `data` list.
    (reply.body.data as { status: number }).status = 0;
    const { controller, fields, events } = panel([reply]);
    controller.numberChanged(NUMBER);
    await settle();
    expect(events).toEqual([]);
    expect([fields.gstNoController.text, fields.gstNameController.text]).toEqual([
      '27AAACO1234F1Z5',
      'Orvani Traders',
    ]);
  });

  it('refuses a malformed number without asking', () => {
    const { controller, events, sent } = panel([]);
    // Fifteen characters long, so it passes the length test and fails the pattern on its two
    // leading letters.
    controller.numberChanged('ABAAACO1234F1Z5');
    expect(events).toEqual([`error: ${GST_TEXTS.invalidNumber}`]);
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { kind: 'answer' as const, status: 200, body: { status: 0 } },
      `alert: ${GST_TEXTS.noData}`,
    ],
    [
      'no registration',
      { kind: 'answer' as const, status: 200, body: { status: 1, data: { status: 0, data: [] } } },
      `error: ${GST_TEXTS.notFound}`,
    ],
    ['no answer', undefined, `alert: ${GST_TEXTS.failed}`],
    [
      'an empty result',
      { kind: 'answer' as const, status: 200, body: { status: 1, data: { status: 1, result: [] } } },
      `alert: ${GST_TEXTS.failed}`,
    ],
  ])('%s', async (_case, reply, shown) => {
    const { controller, events } = panel([reply]);
    controller.numberChanged(NUMBER);
    await settle();
    expect(events).toEqual([shown]);
  });

  it('drops a late answer for a number that was changed meanwhile', async () => {
    // The promise executor runs at once, so `answerFirst` is already the real resolver when the
    // test calls it. By then the field holds the second number, and the first answer must change
    // nothing.
    let answerFirst: (value: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (answerFirst = resolve));
    const { controller, fields, events } = panel([first, found('29BBBBB2222B2Z2', 'Second Co')]);
    controller.numberChanged(NUMBER);
    controller.numberChanged('29bbbbb2222b2z2');
    await settle();
    answerFirst(found());
    await settle();
    expect(fields.gstNameController.text).toBe('Second Co');
    expect(events).toEqual([]);
  });
});
