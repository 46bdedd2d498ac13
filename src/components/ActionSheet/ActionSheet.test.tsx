/*
 * Renders the sheet and checks what a user would see and press: how long lists fold, what a
 * loading sheet does when its options arrive, which object a press hands back, and how texts,
 * header and cancel button are drawn. Rows are found by test ids that the sheet derives from a
 * label or a value. Several cases rerender one mounted sheet, because the rules they check depend
 * on what it remembers between renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionSheet } from '.';
import type { ActionSheetOption } from '.';

const options = (count: number): ActionSheetOption[] =>
  Array.from({ length: count }, (_, index) => ({ label: `Choice ${index + 1}`, value: index }));

/**
 * The pattern takes a single digit, so the count holds up to nine options; choice_10 would not
 * match. The see-more row has an id of its own and stays out of the count.
 */
const labels = () =>
  screen
    .queryAllByTestId(/^bottom_sheet\/choice_\d$/)
    .map((node) => node.getAttribute('data-testid'));

describe('ActionSheet', () => {
  // Four is the last length shown whole. With 5 the sheet draws 3 rows and see more, so a fold
  // hides at least two choices.
  it.each([
    [4, 4, false],
    [5, 3, true],
    [6, 3, true],
  ])('with %i options shows %i rows (see more: %s)', (count, rows, seeMore) => {
    render(<ActionSheet options={options(count)} />);
    expect(labels()).toHaveLength(rows);
    expect(screen.queryByTestId('bottom_sheet/see_more') !== null).toBe(seeMore);
  });

  it('shows every option after see more and never collapses again', () => {
    const view = render(<ActionSheet options={options(5)} />);
    fireEvent.click(screen.getByTestId('bottom_sheet/see_more'));
    expect(labels()).toHaveLength(5);
    // Seven options would fold on a fresh mount, but this sheet settled the question with its
    // first filled list.
    view.rerender(<ActionSheet options={options(7)} />);
    expect(labels()).toHaveLength(7);
    expect(screen.queryByTestId('bottom_sheet/see_more')).toBeNull();
  });

  it('collapses a loading sheet once it is filled with a long list', () => {
    const view = render(<ActionSheet isLoading />);
    expect(screen.getByTestId('bottom_sheet/loading')).toBeTruthy();
    // Mounted without options, the sheet has not decided about folding yet, so these 6 records
    // still fold to 3.
    view.rerender(<ActionSheet isLoading={false} options={options(6)} />);
    expect(labels()).toHaveLength(3);
    expect(screen.getByTestId('bottom_sheet/see_more')).toBeTruthy();
  });

  it('submits the very record pressed, with the fields it never reads', () => {
    const onSubmit = vi.fn();
    const chosen = { label: 'delete', value: '@item/DELETE', style: 'danger', extra: { id: 9 } };
    render(<ActionSheet options={[{ label: 'edit' }, chosen]} onSubmit={onSubmit} />);
    fireEvent.click(screen.getByTestId('bottom_sheet/delete'));
    expect(onSubmit).toHaveBeenCalledWith(chosen);
    // The check above would accept an equal copy; toBe demands the same object.
    expect(onSubmit.mock.calls[0][0]).toBe(chosen);
  });

  it('names a row without a label by its value and still lets it be pressed', () => {
    const onSubmit = vi.fn();
    const bare = { value: 'copy_link' };
    render(<ActionSheet options={[bare]} onSubmit={onSubmit} />);
    fireEvent.click(screen.getByTestId('bottom_sheet/copy_link'));
    expect(onSubmit).toHaveBeenCalledWith(bare);
  });

  it('shows a text that is no translation id unchanged, with its placeholders filled', () => {
    render(
      <ActionSheet
        options={[{ label: 'Information' }, { label: 'value_posts', label_value: { value: 7 } }]}
      />,
    );
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText('7 posts')).toBeTruthy();
  });

  it('keeps a row text when only its placeholder values change, yet submits the new record', () => {
    const onSubmit = vi.fn();
    const first = { label: 'value_posts', label_value: { value: 7 } };
    const view = render(<ActionSheet options={[first]} onSubmit={onSubmit} />);
    const second = { label: 'value_posts', label_value: { value: 8 } };
    view.rerender(<ActionSheet options={[second]} onSubmit={onSubmit} />);
    // The row skips the redraw because its label is the same, while the press reads the current
    // props.
    expect(screen.getByText('7 posts')).toBeTruthy();
    fireEvent.click(screen.getByText('7 posts'));
    expect(onSubmit.mock.calls[0][0]).toBe(second);
  });

  it('draws no header without title and message, and a cancel button on phones', () => {
    const onCancel = vi.fn();
    const view = render(<ActionSheet options={[]} onCancel={onCancel} />);
    expect(screen.queryByTestId('bottom_sheet/header')).toBeNull();
    fireEvent.click(screen.getByTestId('bottom_sheet/cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    view.rerender(<ActionSheet title="Photo" options={[]} />);
    expect(screen.getByTestId('bottom_sheet/header').textContent).toBe('Photo');
  });
});
