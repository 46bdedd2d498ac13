// Renders a form document the way the form screen does: the real store, the field registry
// filled as at start, and the form bound to its entry in the form-state store.
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Store } from 'redux';
import { getRootReducer } from '@core/state/reducers';
import { setCurrentStore, type AppStore } from '@core/state/selectors';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import { UPDATE_INTL } from '@translations/intlActionTypes';
import './allFieldParts';
import { registerFormFields } from './registry';
import { createReduxDynamicForm } from './renderer/createReduxDynamicForm';
import type { FormDefinition } from './types';

export interface RenderedForm {
  store: Store;
  actions: Array<{ type: string; payload?: any }>;
  values(): Record<string, unknown> | undefined;
  view: ReturnType<typeof render>;
}

export async function renderForm(
  formState: FormDefinition,
  options: {
    form?: string;
    initialValues?: Record<string, unknown>;
    initialValueSelector?: (state: any) => Record<string, unknown> | undefined;
    onSubmit?: () => unknown;
    extraProps?: Record<string, unknown>;
    /** The site's phrases, as the app holds them once its settings have loaded. */
    phrases?: Record<string, string>;
    /** What the form's screen does to bring a field into view. */
    scrollIntoView?: (holder: unknown) => void;
  } = {},
): Promise<RenderedForm> {
  registerFormFields(true);
  const actions: RenderedForm['actions'] = [];
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const store = createStore((await getRootReducer()) as never, applyMiddleware(recorder));
  setCurrentStore(store as unknown as AppStore);
  if (options.phrases) {
    store.dispatch({
      type: UPDATE_INTL,
      payload: { locale: 'en', direction: 'ltr', messages: options.phrases },
    });
  }
  const form = options.form ?? 'testForm';
  const Form = createReduxDynamicForm({
    form,
    onSubmit: options.onSubmit,
    initialValues: options.initialValues,
    initialValueSelector: options.initialValueSelector,
  });
  const view = render(
    <Provider store={store}>
      <Form
        formState={formState}
        formName={form}
        extraProps={options.extraProps ?? {}}
        parentID="test"
        scrollIntoView={options.scrollIntoView}
      />
    </Provider>,
  );
  return {
    store,
    actions,
    values: () => getFormEntry(store.getState() as never, form)?.values,
    view,
  };
}
