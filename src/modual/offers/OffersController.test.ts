/*
 * Runs the offers, about and terms controllers against scripted page answers and checks the state
 * their screens draw from. Each test builds a controller, awaits its load and reads the resulting
 * text, form or error fields. The cases fix where the pages differ in their treatment of the
 * answer's status, and that an empty list is an error while an empty text is not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, noAnswer, pagesApi, signedOutApp } from '../user/account.test-support';
import { AboutUsController } from '../about_us/AboutUsController';
import { TermsAndConditionController } from '../terms_and_condition/TermsAndConditionController';
import { OffersController, offerForm } from './OffersController';

// The offers controller looks up the shared parameter controller while it is being constructed, so
// the app state has to be ready before each test creates one.
beforeEach(async () => {
  await signedOutApp();
});

describe('the offers page', () => {
  it.each([
    ['a web address flagged by the number 1', '{"IsURLorHTML":1,"Data":"https://offers.example/a"}', 'web'],
    ['a web address flagged by the text "1"', '{"IsURLorHTML":"1","Data":"https://offers.example/a"}', 'web'],
    ['flag 0', '{"IsURLorHTML":0,"Data":"<p>50% off</p>"}', 'html'],
    ['flag 2 with a web address', '{"IsURLorHTML":2,"Data":"https://offers.example/a"}', 'html'],
    ['no flag', '{"Data":"<p>50% off</p>"}', 'html'],
    ['flag 1 and empty data', '{"IsURLorHTML":"1","Data":""}', 'none'],
    ['flag 1 and a script address', '{"IsURLorHTML":1,"Data":"javascript:alert(1)"}', 'none'],
    ['no data', '{"IsURLorHTML":0}', 'none'],
  ])('shows %s as %s', async (_name, row, form) => {
    // The row becomes the single entry of the data list, under status 0, which the offers ignore.
    const controller = new OffersController(pagesApi(answer(`{"status":0,"data":[${row}]}`)));
    await controller.getOffersApiCall();
    expect(controller.form).toBe(form);
    expect(controller.isError).toBe(false);
    // Absent data must come out as empty text, not as the word "null", which would count as HTML
    // to show.
    expect(controller.htmlDataFooffer).not.toBe('null');
  });

  it.each([
    ['an empty list', answer('{"status":1,"data":[]}'), 'Something went wrong!'],
    [
      'no answer',
      noAnswer(),
      'There is some issue with your internet connection. Please check your internet and try again.',
    ],
  ])('ends on the error page after %s', async (_name, result, text) => {
    const controller = new OffersController(pagesApi(result));
    await controller.getOffersApiCall();
    // Loading must have ended as well. The empty list fails despite its status 1, because there is
    // no first row to read.
    expect(controller).toMatchObject({ isLoading: false, isError: true, errorString: text });
  });

  it('takes a web address only over http(s)', () => {
    // The flag says web address, but file: fails the http(s) pattern, so the result is none and
    // not a fallback to HTML.
    expect(offerForm('1', 'file:///etc/passwd')).toBe('none');
  });
});

describe('the about and terms pages', () => {
  // The about page takes its text only when the status is the number 1. The text "1" leaves the
  // page empty without raising the error.
  it.each([
    ['a text', '{"status":1,"data":[{"AboutUs":"<p>Since 1990</p>"}]}', '<p>Since 1990</p>'],
    ['an empty text', '{"status":1,"data":[{"AboutUs":""}]}', ''],
    ['a status as text', '{"status":"1","data":[{"AboutUs":"<p>x</p>"}]}', ''],
  ])('about: %s', async (_name, body, html) => {
    const controller = new AboutUsController(pagesApi(answer(body)));
    await controller.aboutUsApiCall();
    expect(controller.htmlDataForAboutUs).toBe(html);
    expect(controller.isError).toBe(false);
  });

  it('shows the terms whatever the status, and the error page for an empty list', async () => {
    const shown = new TermsAndConditionController(
      pagesApi(answer('{"status":0,"data":[{"TermsAndConditions":"<p>Rules</p>"}]}')),
    );
    await shown.termsAndConditionApiCall();
    expect(shown.htmlDataForTermsAndCondition).toBe('<p>Rules</p>');
    const empty = new TermsAndConditionController(pagesApi(answer('{"status":1,"data":[]}')));
    await empty.termsAndConditionApiCall();
    expect(empty.isError).toBe(true);
  });

  it('recovers on retry after no answer', async () => {
    // The API function below reads this variable when called, so assigning a new value changes
    // what the retry receives.
    let result = noAnswer();
    const api = { ...pagesApi(result), getCompanyAboutUsApiImplementer: async () => result };
    const controller = new AboutUsController(api);
    await controller.aboutUsApiCall();
    expect(controller.isError).toBe(true);
    result = answer('{"status":1,"data":[{"AboutUs":"<p>Back</p>"}]}');
    controller.retryOnSomethingWentWrong();
    // Loading is set synchronously by the retry, before any answer arrives; the zero timeout then
    // lets the pending promises settle.
    expect(controller.isLoading).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(controller).toMatchObject({ isLoading: false, isError: false, htmlDataForAboutUs: '<p>Back</p>' });
  });
});
