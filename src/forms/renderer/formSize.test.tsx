import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { getRootReducer } from '@core/state/reducers';
import { setCurrentStore, type AppStore } from '@core/state/selectors';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import '../allFieldParts';
import { registerFormFields } from '../registry';
import { createReduxDynamicForm } from './createReduxDynamicForm';
import type { FormDefinition } from '../types';

/** A form of `count` fields of one type. */
function formOf(count: number, type: string): FormDefinition {
  const fields: NonNullable<FormDefinition['fields']> = {};
  for (let i = 0; i < count; i += 1) {
    fields[`field_${i}`] = { component_name: type, name: `field_${i}`, label: `Field ${i}` };
  }
  return { fields };
}

/**
 * Draws the form and answers how often, per field, a field read the store: each field reads
 * it once per change of the store, so a change per field makes the reads grow with the square
 * of the fields.
 */
async function storeReadsPerField(count: number, type: string): Promise<number> {
  registerFormFields(true);
  const store = createStore((await getRootReducer()) as never);
  setCurrentStore(store as unknown as AppStore);
  const read = store.getState;
  let reads = 0;
  store.getState = () => {
    reads += 1;
    return read();
  };
  const Form = createReduxDynamicForm({ form: `size${count}` });
  const view = render(
    <Provider store={store}>
      <Form formState={formOf(count, type)} formName={`size${count}`} extraProps={{}} />
    </Provider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  const entry = getFormEntry(store.getState() as never, `size${count}`);
  expect(Object.keys(entry?.registered ?? {})).toHaveLength(count);
  view.unmount();
  return reads / count;
}

describe('a form of many fields', () => {
  // Hidden fields put their start value into the form as they show; text fields only bind.
  it.each(['Hidden', 'Text'])(
    'of type %s draws in time linear in its fields: the store reads per field stay the same',
    async (type) => {
      const small = await storeReadsPerField(1000, type);
      const large = await storeReadsPerField(4000, type);
      expect(large).toBeLessThan(small * 1.25);
      expect(small).toBeLessThan(20);
    },
    180_000,
  );
});
