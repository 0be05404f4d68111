/*
 * Checks how the feedback form turns its fields into a request and what it does with the outcome.
 * Each test builds a controller on a faked API with one prepared answer and then calls the
 * controller directly, so no screen is drawn. The information dialogue is mocked where a send ends
 * in one, and the tests run its callback by hand, as a tap on its button would. All of them start
 * from the signed-out app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put } from '../../core';
import { PreferenceObj } from '../../utils/helper/PreferenceObj';
import { AppDialogs } from '../../utils/ui/AppDialogs';
import { CommnParmController } from '../../app_state';
import { answer, noAnswer, pagesApi, signedOutApp } from '../user/account.test-support';
import { FEEDBACK_UNCONFIRMED_TEXT, FeedBackController, getSubType, getType } from './FeedBackController';

beforeEach(async () => {
  await signedOutApp();
});

afterEach(() => vi.restoreAllMocks());

describe('the feedback form', () => {
  // Codes are list positions counted from 1: "Compliments" is fourth and "Schedule" third. "Other"
  // is in neither list and gives "".
  it.each([
    ['Suggestions', 'Bus Service', '1', '1'],
    ['Compliments', 'Schedule', '4', '3'],
    ['Other', 'Other', '', ''],
  ])('codes %s / %s as %s / %s', (type, subject, typeCode, subjectCode) => {
    expect([getType(type), getSubType(subject)]).toEqual([typeCode, subjectCode]);
  });

  it.each([
    ['a signed-in customer', '41', 'Asha'],
    ['a guest', '0', ''],
  ])('prefills for %s', async (_name, userId, name) => {
    // The id must be stored before the controller is put: onInit copies it into userId, and
    // onReady compares that copy with "0".
    await PreferenceObj.setUserId(userId);
    Object.assign(find(CommnParmController), {
      user_name: 'Asha',
      user_email: 'a@b.in',
      user_mobile_no: '9876543210',
    });
    const controller = put(new FeedBackController(pagesApi(answer('{}'))));
    controller.onReady();
    expect(controller.userNameController.text).toBe(name);
  });

  it('sends the trimmed texts, a blank comment as "", and keeps the form after a refusal', async () => {
    const dialogs = vi.spyOn(AppDialogs, 'showInformationDialogue').mockResolvedValue(undefined);
    const api = pagesApi(answer('{"status":0,"message":"Unknown PNR"}'));
    const controller = put(new FeedBackController(api));
    controller.userNameController.setText(' Asha ');
    controller.commentController.setText('   ');
    controller.pnrController.setText('0012');
    await controller.getFeedbackApiCall();
    // Type and subject are both "1" because nothing was chosen and the first entry of each list is
    // preselected.
    expect(api.sent[0]).toMatchObject({
      custName: 'Asha',
      comment: '',
      pnrNo: '0012',
      type: '1',
      subject: '1',
    });
    // The mocked dialogue never runs its callback, so the test does. The name keeps its blanks
    // afterwards, since trimming touches only the sent copy.
    dialogs.mock.calls[0]?.[1]();
    expect(controller.userNameController.text).toBe(' Asha ');
  });

  it('without an answer says the feedback may have been sent, keeps the form, and sends one per activation', async () => {
    const dialogs = vi.spyOn(AppDialogs, 'showInformationDialogue').mockResolvedValue(undefined);
    const api = pagesApi(noAnswer());
    const controller = put(new FeedBackController(api));
    controller.commentController.setText('Late bus');
    const first = controller.getFeedbackApiCall();
    // Started before the first call has finished, so it finds isLoading true and returns without a
    // request.
    const second = controller.getFeedbackApiCall();
    await Promise.all([first, second]);
    expect(api.sent).toHaveLength(1);
    expect(dialogs.mock.calls.map((call) => call[0])).toEqual([FEEDBACK_UNCONFIRMED_TEXT]);
    dialogs.mock.calls[0]?.[1]();
    expect(controller.commentController.text).toBe('Late bus');
    expect(controller.isLoading).toBe(false);
  });
});
