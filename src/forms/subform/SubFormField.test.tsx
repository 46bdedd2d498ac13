/*
 * Mounts a form holding one list-of-records field and checks both faces of it: filled rows that
 * open a sub-form, and the empty message. Rows are found by test id, text and CSS class, and the
 * navigator port is filled with a spy, so a press is judged by the route it pushes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { fillNavigatorPort } from '@core/kernel/ports';
import { renderForm } from '../testing';

const ROOMS = [
  {
    id: 1,
    name: 'Single',
    display: { labels: ['Single', '1 bed'], image: 'http://127.0.0.1/a.jpg' },
  },
  {
    id: 2,
    name: 'Suite',
    display: { labels: ['Suite', '2 beds', 'Sea view', 'Balcony'], icon: 'home' },
  },
];

const roomsForm = (value?: unknown) =>
  renderForm(
    {
      fields: {
        rooms: {
          component_name: 'SubForm',
          label: 'rooms',
          editItemFormType: 'editRoom',
          deleteApiUrl: 'mobile/room/:id',
          noItemMessage: 'No rooms yet',
          value,
        },
      },
    },
    { extraProps: { module_name: 'hotel', resource_name: 'hotel' } },
  );

describe('the sub-form field', () => {
  it('draws a row per record and opens the pressed one in its sub-form with its id', async () => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    const form = await roomsForm(ROOMS);
    expect(form.values()?.rooms).toEqual(ROOMS);
    expect(screen.getAllByTestId('subform_image')).toHaveLength(1);
    // Labels from the third on share one style and the second has another; comparing classes shows
    // this without naming a colour.
    const light = screen.getByText('Balcony').getAttribute('class');
    expect(screen.getByText('Sea view').getAttribute('class')).toBe(light);
    expect(screen.getByText('2 beds').getAttribute('class')).not.toBe(light);
    // Row ids count from 1, so `/2` is the record at index 1, which here also has id 2.
    fireEvent.click(screen.getByTestId('testform/rooms/2'));
    expect(push.mock.calls[0][0].params).toMatchObject({
      formName: 'testForm->editRoom',
      formType: 'editRoom',
      values: ROOMS[1],
      query: { id: 2 },
    });
    restore();
  });

  it('shows only the empty message, without the label, for no records', async () => {
    await roomsForm([]);
    expect(screen.getByText('No rooms yet')).toBeTruthy();
    expect(screen.queryByText('rooms')).toBeNull();
  });
});
