import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomePageTextFieldWidget } from './HomePageTextFieldWidget';
import { StackWithHomePage } from './StackWithHomePage';

describe('home form field box', () => {
  it('shows only the caption, large and black, while empty', () => {
    render(<HomePageTextFieldWidget label="From" value="" />);
    const box = screen.getByTestId('field-From');
    expect(box).toHaveTextContent(/^From$/);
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
    render(<HomePageTextFieldWidget label="Return" value="05/03/2026" opacity={0.6} icon={<i data-testid="own" />} />);
    expect(screen.getByTestId('field-Return')).not.toHaveStyle({ opacity: '0.6' });
    expect(screen.getByTestId('field-content-Return')).toHaveStyle({ opacity: '0.6' });
    expect(screen.getByTestId('own')).toBeInTheDocument();
  });
});

describe('home backdrop', () => {
  it.each([
    ['half the screen without a height', undefined, window.innerHeight / 2],
    ['the height given', window.innerHeight * 0.2, window.innerHeight * 0.2],
  ])('covers %s', (_name, height, expected) => {
    render(<StackWithHomePage child={<p>content</p>} height={height} />);
    expect(screen.getByTestId('home-backdrop-band')).toHaveStyle({ height: `${expected}px` });
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
