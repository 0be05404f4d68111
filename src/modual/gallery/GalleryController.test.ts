/*
 * Checks the gallery's column arithmetic, its choice of photographs from an answer, and the state
 * each kind of outcome leaves behind. The controller gets a faked API with one prepared answer, so
 * no page is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, noAnswer, pagesApi, signedOutApp } from '../user/account.test-support';
import { galleryColumns, GalleryController } from './GalleryController';

beforeEach(async () => {
  await signedOutApp();
});

describe('the gallery', () => {
  // For 400, 400 / 205 rounds up to 2 columns; one 5 px gap leaves 395, so 197.5 per tile, and
  // 197.5 / (5/6) is 237 high.
  it.each([
    [400, 2, 197.5, 237],
    [360, 2, 177.5, 213],
    [200, 1, 200, 240],
  ])('lays out a usable width of %i in %i columns of %f × %f', (width, columns, tileWidth, tileHeight) => {
    const grid = galleryColumns(width);
    expect(grid.columns).toBe(columns);
    expect(grid.tileWidth).toBeCloseTo(tileWidth);
    expect(grid.tileHeight).toBeCloseTo(tileHeight);
  });

  // The entry whose Type is the text "3" is left out: only the number counts.
  it('shows the photographs of the number type 3, trimmed, in answer order', async () => {
    const body = `{"status":1,"data":{"dtImages":[
      {"Type":1,"Message":"/banner.png"},{"Type":3,"Message":"  /g/one.png "},
      {"Type":2,"Message":"/other.png"},{"Type":"3","Message":"/text-type.png"},{"Type":3,"Message":"/g/two.png"}]}}`;
    const controller = new GalleryController(pagesApi(answer(body)));
    expect(controller.isLoading).toBe(true);
    await controller.gallleryApiCall();
    expect([...controller.galleryImageList]).toEqual(['/g/one.png', '/g/two.png']);
  });

  // Another status is a valid answer without photographs, so it raises no error, although its
  // entry has type 3.
  it.each([
    ['another status', answer('{"status":0,"data":{"dtImages":[{"Type":3,"Message":"/g.png"}]}}'), false],
    ['a list of another shape', answer('{"status":1,"data":[]}'), true],
    ['no answer', noAnswer(), true],
  ])('leaves the loading page after %s', async (_name, result, isError) => {
    const controller = new GalleryController(pagesApi(result));
    await controller.gallleryApiCall();
    expect(controller.isLoading).toBe(false);
    expect(controller.isError).toBe(isError);
    expect(controller.galleryImageList.length).toBe(0);
  });
});
