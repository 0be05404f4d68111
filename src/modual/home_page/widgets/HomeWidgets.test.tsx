/*
 * Checks three pieces of the home and city screens by rendering them alone: the form field box,
 * the backdrop behind the home page and the city search bar. Most checks read the rendered page
 * through test ids, roles and parts of class names; the gradient check calls its function directly
 * and compares the text it returns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DynamicAppbarForSearchingWidget } from './DynamicAppbarForSearchingWidget';
import { HomePageTextFieldWidget } from './HomePageTextFieldWidget';
import { backdropGradient, StackWithHomePage } from '../../../widgets/StackWithHomePage';

describe('home form field box', () => {
  it('shows only the caption, large and black, while empty', () => {
    render(<HomePageTextFieldWidget label="From" value="" />);
    const box = screen.getByTestId('field-From');
    expect(box).toHaveTextContent(/^From$/);
    // Matched by a part of the class name, because CSS modules can add other characters around the
    // name written in the stylesheet.
    expect(box.querySelector('[class*="captionLarge"]')).not.toBeNull();
    // Without an icon of its own the box shows the apartment icon.
    expect(box.querySelector('svg')).not.toBeNull();
  });

  it('turns the caption into a small line above the value once filled', () => {
    render(<HomePageTextFieldWidget label="To" value="Surat" />);
    const box = screen.getByTestId('field-To');
    expect(box.querySelector('[class*="captionSmall"]')).toHaveTextContent('To');
    expect(box.querySelector('[class*="value"]')).toHaveTextContent('Surat');
  });

  it('fades the content but not the border', () => {
    render(
      <HomePageTextFieldWidget
        label="Return"
        value="05/03/2026"
        opacity={0.6}
        icon={<i data-testid="own" />}
      />,
    );
    // The opacity belongs on the inner row. Set on the outer box, it would fade the border too, so
    // both elements are checked.
    expect(screen.getByTestId('field-Return')).not.toHaveStyle({ opacity: '0.6' });
    expect(screen.getByTestId('field-content-Return')).toHaveStyle({ opacity: '0.6' });
    expect(screen.getByTestId('own')).toBeInTheDocument();
  });
});

describe('home backdrop', () => {
  // Each row gives a name, the height passed in and the height expected. In a window 800 high the
  // rows expect 400px and 160px.
  it.each([
    ['half the screen without a height', undefined, window.innerHeight / 2],
    ['the height given', window.innerHeight * 0.2, window.innerHeight * 0.2],
  ])('covers %s', (_name, height, expected) => {
    render(<StackWithHomePage child={<p>content</p>} height={height} />);
    expect(screen.getByTestId('home-backdrop-band')).toHaveStyle({ height: `${expected}px` });
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('runs its three bands from (-1, 0) to (1, -1) of the band, measured from its top-left corner', () => {
    // For a square band the gradient line, seen through the band's centre, runs from -1/3 to 4/3
    // of the CSS line: the stops 0.25, 0.58 and 1.0 land at 8.33%, 63.33% and 133.33%.
    const gradient = backdropGradient(100, 100);
    // CSS angles run clockwise from straight up. In a 100 by 100 band the line goes 100 to the
    // right and 50 up, and the arctangent of 100 / 50 is 63.43 degrees.
    expect(gradient.startsWith('linear-gradient(63.43deg, ')).toBe(true);
    // The two inner stops appear twice because one band ends exactly where the next begins, which
    // gives a hard edge instead of a blend.
    expect([...gradient.matchAll(/(-?[\d.]+)%/g)].map((m) => m[1])).toEqual([
      '8.33',
      '8.33',
      '63.33',
      '63.33',
      '133.33',
    ]);
  });
});

describe('city search bar', () => {
  it('filters once per typed change', () => {
    const searches: string[] = [];
    let clears = 0;
    render(
      <DynamicAppbarForSearchingWidget
        title="Select From City"
        onTextSearching={(text) => searches.push(text)}
        onClear={() => {
          clears += 1;
        }}
      />,
    );
    // The field is there without any press because the bar starts in search mode, and it is found
    // by the title, which serves as its accessible name. One change event must give exactly one
    // search and no clear.
    fireEvent.change(screen.getByRole('textbox', { name: 'Select From City' }), { target: { value: 'a' } });
    expect(searches).toEqual(['a']);
    expect(clears).toBe(0);
  });
});
