import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createChunkSlot, E_CHUNK_LOAD } from '@components/lazy/createChunkSlot';
import {
  addLazyFormComponents,
  getFormComponentByName,
  loadFieldTypes,
} from '../registry/FormFieldRegistry';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import { renderForm, type RenderedForm } from '../testing';
import type { FieldProps } from '../types';

const net = vi.hoisted(() => ({ online: true, restarts: 0 }));
vi.mock('@core/kernel/invariant/isOnline', () => ({
  isOnline: () => Promise.resolve(net.online),
}));
vi.mock('@platform/codePush', () => ({
  restartApp: () => {
    net.restarts += 1;
  },
}));

function LaterField(props: FieldProps) {
  return <Text testID="later/field">{String(props.label)}</Text>;
}

/** A field type in a part of its own, whose fetch fails as often as asked first. */
function registerLaterType(typeName: string, failures: number) {
  const slot = createChunkSlot<{ LaterField: typeof LaterField }>(typeName);
  let left = failures;
  const importer = vi.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    slot.provide({ LaterField });
  });
  addLazyFormComponents({
    [typeName]: { slot, importer, component: (part) => part.LaterField },
  });
  return importer;
}

const definition = (typeName: string) => ({
  fields: {
    title: { name: 'title', component_name: 'Text', label: 'Title' },
    later: { name: 'later', component_name: typeName, label: 'Later' },
  },
});

// The form is drawn once the type is in, and its fields register in the store in their
// effects right after: both are waited for, so that no redraw of the form comes after the wait.
async function drawnWithFields(form: RenderedForm, name = 'testForm'): Promise<void> {
  await waitFor(() => {
    expect(screen.getAllByTestId('later/field').length).toBeGreaterThan(0);
    expect(getFormEntry(form.store.getState() as never, name)?.registered).toMatchObject({
      title: 1,
      later: 1,
    });
  });
}

describe('a form with a field type that loads on first use', () => {
  it('draws once the type is in, with every field, and fetches it once', async () => {
    const importer = registerLaterType('LaterOnce', 0);
    const form = await renderForm(definition('LaterOnce'));
    // Nothing is drawn without the field, so no field goes missing.
    expect(screen.queryByTestId('test/form')).toBeNull();
    await drawnWithFields(form);
    expect(screen.getByTestId('test/form')).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);

    // A second form with the type draws at once.
    await renderForm(definition('LaterOnce'), { form: 'second' });
    expect(screen.getAllByTestId('later/field')).toHaveLength(2);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('says so when the type cannot be loaded, and draws after a retry that loads it', async () => {
    const importer = registerLaterType('LaterFailing', 1);
    const form = await renderForm(definition('LaterFailing'));
    const failure = await screen.findByTestId('test/form/fields_failed');
    expect(failure.textContent).toMatch(/network problem/i);
    expect(screen.queryByTestId('later/field')).toBeNull();
    expect(getFormComponentByName('LaterFailing')).toBeUndefined();

    act(() => {
      fireEvent.click(screen.getByTestId('test/form/fields_failed/retry'));
    });
    await drawnWithFields(form);
    expect(screen.queryByTestId('test/form/fields_failed')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['starts the app again when the retry fails too while the site answers', true, 1],
    ['shows the failure again when the retry fails offline', false, 0],
  ])('%s', async (_name, online, restarts) => {
    net.online = online;
    net.restarts = 0;
    registerLaterType(`LaterTwice${String(online)}`, 2);
    await renderForm(definition(`LaterTwice${String(online)}`));
    // The first failure always shows: the browser may fetch again on a retry.
    await screen.findByTestId('test/form/fields_failed');
    expect(net.restarts).toBe(0);
    act(() => {
      fireEvent.click(screen.getByTestId('test/form/fields_failed/retry'));
    });
    if (online) await vi.waitFor(() => expect(net.restarts).toBe(restarts));
    else expect(await screen.findByTestId('test/form/fields_failed')).toBeTruthy();
    expect(net.restarts).toBe(restarts);
  });

  it('rejects the load with the chunk error rather than leaving it pending', async () => {
    const importer = registerLaterType('LaterBroken', 5);
    await expect(loadFieldTypes(['LaterBroken'])).rejects.toMatchObject({ code: E_CHUNK_LOAD });
    // Forgotten after the failure: the next call fetches again.
    await expect(loadFieldTypes(['LaterBroken'])).rejects.toMatchObject({ code: E_CHUNK_LOAD });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
