/*
 * Checks which rows the list draws for a given scroll position, using 1000 rows of 100 px.
 * Scrolling is imitated by setting `scrollTop` and firing the event, since the list measures
 * itself again in its scroll handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OnDemandList } from './OnDemandList';

const items = Array.from({ length: 1000 }, (_, i) => `row ${i}`);

/**
 * Rows come back in document order, so comparing with a slice checks their order too.
 */
function shownRows(): string[] {
  return screen.getAllByRole('listitem').map((row) => row.textContent ?? '');
}

describe('OnDemandList', () => {
  it('draws the rows in view and a few around them, in list order, at their places', () => {
    render(
      <OnDemandList
        items={items}
        rowHeight={100}
        itemKey={(item) => item}
        renderItem={(item) => item}
        label="Rows"
      />,
    );
    // No layout here: the view counts as 800 px high.
    expect(shownRows()).toEqual(items.slice(0, 11));
    expect(screen.getByRole('list', { name: 'Rows' })).toHaveStyle({ height: '100000px' });
    const scroller = screen.getByRole('list').parentElement as HTMLElement;
    scroller.scrollTop = 50_000;
    fireEvent.scroll(scroller);
    // From 50000 / 100 - 3 = 497 up to, but not including, 50800 / 100 + 3 = 511.
    expect(shownRows()).toEqual(items.slice(497, 511));
    expect(screen.getByText('row 500')).toHaveStyle({ top: '50000px' });
  });

  it('draws the last rows at the end and nothing for an empty list', () => {
    const { rerender } = render(
      <OnDemandList items={items} rowHeight={100} itemKey={(item) => item} renderItem={(item) => item} />,
    );
    const scroller = screen.getByRole('list').parentElement as HTMLElement;
    scroller.scrollTop = 99_500;
    fireEvent.scroll(scroller);
    // The computed end of 1006 is cut to the 1000 items.
    expect(shownRows().at(-1)).toBe('row 999');
    rerender(
      <OnDemandList items={[]} rowHeight={100} itemKey={(item) => item} renderItem={(item) => item} />,
    );
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
