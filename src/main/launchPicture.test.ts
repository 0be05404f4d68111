/*
 * Checks the hand-over from the splash picture to the app: one image in an empty root, no second
 * one on a repeated call, and none once React has drawn.
 */
import { createElement } from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { showLaunchPicture } from './launchPicture';

describe('the launch picture', () => {
  it('fills the empty root until the app root draws, which replaces it', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    showLaunchPicture(root);
    expect(root.querySelectorAll('img')).toHaveLength(1);
    // Called again on a root that already shows something, it adds nothing.
    showLaunchPicture(root);
    expect(root.childElementCount).toBe(1);
    // React schedules the first draw, so act is awaited until it has reached the root.
    await act(async () => {
      createRoot(root).render(createElement('p', null, 'app'));
      await Promise.resolve();
    });
    expect(root.querySelectorAll('img')).toHaveLength(0);
    expect(root.textContent).toBe('app');
    root.remove();
  });
});
