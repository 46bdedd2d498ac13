import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@components/Button';
import { EmptyStateView } from '@components/EmptyStateView';
import { ProgressBar } from '@components/ProgressController';
import { defineFormSubmitAction } from '@core/kernel/actions/defineFormSubmitAction';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import type { FormSubmitActionSet } from '@core/kernel/actions/types';
import { E_USER_CANCELLED } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports';
import { sanitizeID } from '@core/kernel/testIds';
import { SettingManager } from '@core/settings';
import {
  BaseColor,
  BgColor,
  FIX_IPHONE_X_BOTTOM_SPACE,
  IconName,
  isIphoneX,
  paddingHorizontal,
} from '@theme';
import { SubmitButton } from '../components/SubmitButton';
import { createOnSubmit } from '../exchange/createOnSubmit';
import { isDrawableForm } from '../exchange/isDrawableForm';
import { FormActions } from '../formStore/FormActions';
import { createReduxDynamicForm } from '../renderer/createReduxDynamicForm';
import { FormContainerStyle, FormFooterStyle } from '../styles/FormStyles';
import type { FormDefinition, FormSubmitConfig } from '../types';
import { formEditViewSlot } from './formEditViewSlot';
import { FormHeader } from './FormHeader';

type Dispatch = (action: unknown) => unknown;

type Result = Record<string, unknown>;

/**
 * Many of these are starting values: the constructor copies titles, labels, positions and the
 * submit target into state, where the loaded document can override them. Later changes to those
 * props do not reach the state.
 */
export interface FormEditViewProps {
  dispatch: Dispatch;
  module_name?: string;
  resource_name?: string;
  id?: unknown;
  query?: Record<string, unknown>;
  apiUrl?: string;
  formName?: string;
  formType?: string;
  /**
   * A document given here is used as it is, and no load request goes out on mount.
   */
  formState?: FormDefinition;
  initialValues?: Record<string, unknown>;
  extraValues?: Record<string, unknown>;
  headerTitle?: string;
  confirmTitle?: string;
  confirmMessage?: string;
  /**
   * Present when an opener waits for an answer: a successful submit resolves it, unless a
   * `navigateAction` takes over first, and a cancel rejects it.
   */
  defer?: { resolve?: (value: unknown) => void; reject?: (reason: unknown) => void };
  /**
   * Passed on to the form component, and also read here for `actionSuccess`,
   * `subFormValueDeleteApi` and `onSubFormDelete`.
   */
  extraProps?: Record<string, unknown>;
  onSuccess?: (result: Result) => void;
  parentID?: string;
  submitMethod?: string;
  submitButtonPosition?: string;
  submitButtonLabel?: string;
  cancelButtonPosition?: string;
  cancelButtonLabel?: string;
  cancelIcon?: string;
  deleteButtonPosition?: string;
  deleteButtonLabel?: string;
  succeedAction?: string;
  navigateAction?: unknown;
  destroyOnUnmount?: boolean;
  footerComponent?: ReactNode;
}

/**
 * Holds the settings in force. They start from props and the form configuration, and each drawable
 * document then replaces the ones it names.
 */
interface FormEditViewState {
  formState?: FormDefinition;
  headerTitle?: string;
  apiUrl?: string;
  succeedAction?: string;
  navigateAction?: unknown;
  confirmTitle?: string;
  confirmMessage?: string;
  submitButtonPosition: string;
  submitButtonLabel?: string;
  cancelButtonPosition: string;
  cancelButtonLabel?: string;
  cancelIcon: string;
  deleteButtonPosition?: string;
  deleteButtonLabel?: string;
  /**
   * True once a drawable document is in state; until then the body shows progress and the header
   * title stays blank.
   */
  isReady: boolean;
  /** The site answered something that is no form (no record, or fields that are none). */
  undrawable?: boolean;
  buttonsReady: boolean;
}

/**
 * Takes the prop unless it is undefined, null or an empty string, and otherwise the configured
 * setting. A plain `||` would also discard 0 and false.
 */
const pick = <T,>(own: T | undefined, setting: unknown): T | undefined =>
  own !== undefined && own !== null && own !== '' ? own : (setting as T | undefined);

/**
 * The body of every form the site sends: loads the document (unless handed one), builds the
 * form and its submit, places the submit, cancel and delete buttons, and decides what a
 * successful submit, a cancel and a delete lead to.
 */
export class FormEditView extends Component<FormEditViewProps, FormEditViewState> {
  formAction?: FormSubmitActionSet;

  /**
   * Kept on the instance and not in state: it is assigned just before the `setState` that makes
   * the form visible, so that update already draws it.
   */
  FormComponent?: ComponentType<any>;

  scroll = createRef<ScrollView>();

  /**
   * Set while the screen is mounted. Load answers and the zero-delay timer can arrive later than
   * that and check it before touching state or the navigator.
   */
  mounted = false;

  constructor(props: FormEditViewProps) {
    super(props);
    // The settings are looked up by module, resource and form type, with an empty type when none
    // is given.
    const setting = SettingManager.getFormConfig(
      props.module_name,
      props.resource_name,
      props.formType ?? '',
    ) as Record<string, unknown>;
    // Button positions do not consult the settings: submit and cancel default to the header, while
    // delete has no default and stays hidden until a prop or the document places it.
    this.state = {
      headerTitle: pick(props.headerTitle, setting.headerTitle),
      apiUrl: pick(props.apiUrl, setting.apiUrl),
      succeedAction: pick(props.succeedAction, setting.succeedAction),
      navigateAction: pick(props.navigateAction, setting.navigateAction),
      confirmTitle: pick(props.confirmTitle, setting.confirmTitle),
      confirmMessage: pick(props.confirmMessage, setting.confirmMessage),
      submitButtonPosition: props.submitButtonPosition ?? 'header',
      submitButtonLabel: props.submitButtonLabel,
      cancelButtonPosition: props.cancelButtonPosition ?? 'header',
      cancelButtonLabel: props.cancelButtonLabel,
      cancelIcon: props.cancelIcon ?? IconName.formCancel,
      deleteButtonPosition: props.deleteButtonPosition,
      deleteButtonLabel: props.deleteButtonLabel,
      isReady: false,
      buttonsReady: false,
    };
  }

  /**
   * Ties the callback registration, load, submit and cancel actions to the same form. It should
   * stay the same while mounted, because unregistering sends the name current at that moment.
   */
  get formName(): string {
    return this.props.formName ?? 'formAddItem';
  }

  /**
   * Prefix of the test ids on this screen: `reportForm` becomes `reportform`, giving ids such as
   * `reportform/header/submit`.
   */
  get testID(): string {
    return sanitizeID(this.formName) ?? 'form';
  }

  override componentDidMount(): void {
    // Must come first: a document handed in through props is processed synchronously on the next
    // line, and `onLoadedFormSuccess` returns early while the flag is false.
    this.mounted = true;
    if (this.props.formState) this.onLoadedFormSuccess(this.props.formState);
    else this.loadForm();
    this.props.dispatch({
      type: '@@form/registerCallback',
      payload: { formName: this.formName, callback: this.handleCallback },
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.props.dispatch({
      type: '@@form/unregisterCallback',
      payload: { formName: this.formName },
    });
  }

  /**
   * Extra queries are spread last and win over the route's: a query of `{ view: 'all' }` with
   * extras `{ view: 'new' }` asks for `new`. State is left alone, so on a reload the current form
   * stays on screen until the new document arrives.
   */
  loadForm = (extra?: Record<string, unknown>): void => {
    this.props.dispatch({
      type: '@@load_form',
      payload: {
        apiUrl: this.state.apiUrl,
        query: { ...(this.props.query ?? {}), ...(extra ?? {}) },
        id: this.props.id,
        formName: this.formName,
        onSuccess: this.onLoadedFormSuccess,
        onFailure: this.onLoadedFormFailure,
      },
    });
  };

  /**
   * Leaves the screen when the load fails, for a reload as well as for the first load. A screen
   * already gone must not pop the one beneath it.
   */
  onLoadedFormFailure = (): void => {
    if (this.mounted) NavigatorPort.back();
  };

  /**
   * Clears the flag first, so that the body goes back to progress while a new request runs. A
   * document from props is checked again instead of being requested.
   */
  private retryUndrawable = (): void => {
    this.setState({ undrawable: false });
    if (this.props.formState) this.onLoadedFormSuccess(this.props.formState);
    else this.loadForm();
  };

  /**
   * Receives method calls made by form name through the callback registered on mount. Names other
   * than the two reload ones are ignored; only the second passes its arguments on as queries.
   */
  handleCallback = (methodName: string, args: Record<string, unknown> = {}): void => {
    if (methodName === 'reload') this.loadForm();
    else if (methodName === 'reloadWithExtraQueries') this.loadForm(args);
  };

  onLoadedFormSuccess = (definition: FormDefinition): void => {
    if (!this.mounted) return;
    // An undrawable answer is caught before the form component is built or the document stored, so
    // neither is derived from something that is no form.
    if (!isDrawableForm(definition)) {
      this.setState({ undrawable: true, isReady: false });
      return;
    }
    const props = this.props;
    // Built once per screen. A new component type on each reload would make React unmount the form
    // and mount another, so reloads only pass a new `formState` to the existing one, and the
    // submit settings below remain those of the first drawable document.
    if (!this.FormComponent) {
      this.formAction = defineFormSubmitAction(this.formName);
      // The document wins over the screen's own settings. For the target an empty `action` falls
      // back to `apiUrl`, but an empty confirm text is kept, since `??` only skips null and
      // undefined. A document method of `post` becomes `POST`, while the `submitMethod` prop or
      // the fallback passes unchanged.
      const config: FormSubmitConfig = {
        formAction: this.formAction,
        extraValues: props.extraValues ?? {},
        submitApiUrl: definition.action || this.state.apiUrl,
        submitMethod: definition.method
          ? String(definition.method).toUpperCase()
          : (props.submitMethod ?? 'post'),
        onSuccess: this.onSuccess,
        formType: props.formType,
        confirmMessage: definition.confirmMessage ?? this.state.confirmMessage,
        confirmTitle: definition.confirmTitle ?? this.state.confirmTitle,
        multipleSteps: !!definition.multipleSteps,
        currentStep: definition.currentStep,
        nextStep: definition.nextStep,
        formName: this.formName,
      };
      this.FormComponent = createReduxDynamicForm({
        destroyOnUnmount: props.destroyOnUnmount,
        form: this.formName,
        onSubmit: createOnSubmit(this.formAction, config) as never,
        initialValues: props.initialValues,
      });
    }
    const { submitButton, cancelButton, deleteButton } = definition;
    // Works from the previous state, so whatever the document omits keeps its value. With
    // `submitButton: { position: 'footer' }` the button moves to the footer and keeps the label
    // from the props. The callback runs after the form has been committed, and the timer defers
    // `shouldInitialized` by one more turn.
    this.setState(
      (state) => ({
        formState: definition,
        headerTitle: definition.title || state.headerTitle,
        submitButtonPosition: submitButton?.position ?? state.submitButtonPosition,
        submitButtonLabel: submitButton?.label ?? state.submitButtonLabel,
        cancelButtonPosition: cancelButton?.position ?? state.cancelButtonPosition,
        cancelButtonLabel: cancelButton?.label ?? state.cancelButtonLabel,
        cancelIcon: cancelButton?.icon ?? state.cancelIcon,
        deleteButtonPosition: deleteButton?.position ?? state.deleteButtonPosition,
        deleteButtonLabel: deleteButton?.label ?? state.deleteButtonLabel,
        isReady: true,
        buttonsReady: true,
      }),
      () => setTimeout(this.shouldInitialized, 0),
    );
  };

  shouldInitialized = (): void => {
    // The timer that leads here is not cancelled on unmount, so the screen may already be gone.
    if (!this.mounted) return;
    this.setState({ buttonsReady: true });
    this.props.dispatch({
      type: '@@form/SHOULD_UPDATE_INITIALIZE',
      payload: { formName: this.formName },
    });
  };

  /**
   * The header's submit control stands outside the form component, so it submits by dispatching
   * the form's name instead of calling the form.
   */
  onSubmit = (): void => {
    requestAnimationFrame(() => Keyboard.dismiss());
    this.props.dispatch(FormActions.submit(this.formName));
  };

  shouldCancel = (): void => {
    // Without a form in place there are no entries to ask about, so a cancel during loading leaves
    // directly.
    if (!this.state.buttonsReady) {
      this.onCancel();
      return;
    }
    // `onCancel` travels along as the continuation, so the screen stays open until the handler of
    // this action calls it.
    this.props.dispatch({
      type: '@@form/SHOULD_CANCEL',
      payload: { formName: this.formName, onSuccess: this.onCancel },
    });
  };

  /**
   * Rejects the waiting opener with the user-cancel code, which lets it tell backing out from a
   * real error, and then closes the screen. Without a `defer` it just closes.
   */
  onCancel = (): void => {
    const reject = this.props.defer?.reject;
    if (typeof reject === 'function') reject({ message: 'user_canceled', code: E_USER_CANCELLED });
    NavigatorPort.back();
  };

  /**
   * Removes a subform's value: the id comes from the initial values, the endpoint and the
   * follow-up from `extraProps`. Nothing here closes the screen.
   */
  shouldDelete = (): void => {
    if (!this.state.buttonsReady) return;
    const extraProps = this.props.extraProps ?? {};
    this.props.dispatch({
      type: '@@form/subform/DELETE',
      payload: {
        id: this.props.initialValues?.id,
        apiUrl: extraProps.subFormValueDeleteApi,
        onSuccess: extraProps.onSubFormDelete,
      },
    });
  };

  /**
   * The form callback and the succeed action run in addition to what follows. After them exactly
   * one ending applies, in this order: `navigateAction`, `defer.resolve`, the `onSuccess` prop,
   * and last the default of going back and perhaps opening the item. The first and third endings
   * do not close the screen here.
   */
  onSuccess = (result: Result): void => {
    const props = this.props;
    const extraProps = props.extraProps ?? {};
    const actionSuccess = extraProps.actionSuccess as Record<string, unknown> | undefined;
    // Notifies another form, such as the one that opened this one, by its name. `extraQueries` are
    // spread last into the payload, so a key named `formName` or `methodName` in them would
    // replace the one set above.
    if (actionSuccess?.action === 'formCallback') {
      props.dispatch({
        type: '@@form/callback',
        payload: {
          formName: actionSuccess.formName,
          methodName: actionSuccess.callbackName,
          ...((result.extraQueries as Record<string, unknown>) ?? {}),
        },
      });
    }
    if (this.state.succeedAction) {
      const action = toSiteAction(this.state.succeedAction, result, {
        module_name: props.module_name,
        resource_name: props.resource_name,
        query: props.query,
        originalExtraValues: { ...(props.extraValues ?? {}) },
      });
      // `toSiteAction` can answer nothing, in which case there is nothing to dispatch.
      if (action) props.dispatch(action);
    }
    if (this.state.navigateAction) {
      // The result is spread over the props, so a submitted `id` replaces the one the screen was
      // opened with.
      props.dispatch({
        type: '@@form/navigateAction',
        payload: { navigateAction: this.state.navigateAction, formProps: { ...props, ...result } },
      });
      return;
    }
    if (typeof props.defer?.resolve === 'function') {
      // The close is requested before the opener is answered, so a screen that the opener goes on
      // to open is not the one popped.
      NavigatorPort.back();
      props.defer.resolve(result);
      return;
    }
    if (typeof props.onSuccess === 'function') {
      props.onSuccess(result);
      return;
    }
    NavigatorPort.back();
    // An id of 0 passes, but an empty resource name does not. The navigation follows directly on
    // the `back`, hence `ignoreLock`, which keeps the navigator's lock from dropping it.
    if (result.id !== undefined && result.resource_name) {
      NavigatorPort.navigate({ routeName: 'viewItemDetail', params: result, ignoreLock: true });
    }
  };

  /**
   * Accepts a bare offset or a position object. The horizontal part is ignored, and a position
   * without `y` scrolls to the top.
   */
  scrollToPosition = (position: { x?: number; y?: number } | number): void => {
    const y = typeof position === 'number' ? position : (position?.y ?? 0);
    this.scroll.current?.scrollTo({ x: 0, y, animated: true });
  };

  scrollIntoView = (element: { view?: { measureLayout?: unknown } } | null): void => {
    const view = element?.view as
      | {
          measureLayout?: (
            relativeTo: unknown,
            onSuccess: (x: number, y: number) => void,
            onFail?: () => void,
          ) => void;
        }
      | undefined;
    // Measuring against the scroll view's inner content gives an offset within that content, which
    // `scrollTo` can use directly. An offset from the screen would change with the current scroll
    // position.
    const inner = (
      this.scroll.current as unknown as { getInnerViewNode?: () => unknown } | null
    )?.getInnerViewNode?.();
    // Does nothing when the element cannot be measured or the scroll view is not drawn, as during
    // loading.
    if (!view?.measureLayout || !inner) return;
    view.measureLayout(
      inner,
      (_x, y) => this.scrollToPosition(y),
      () => undefined,
    );
  };

  /**
   * Draws the buttons assigned to one place: `append` scrolls with the fields, `footer` stays
   * below the scroll view. With submit in `footer` and cancel in `header`, the footer holds submit
   * alone and `append` gives null, so no empty container takes up space.
   */
  renderButtons(where: 'append' | 'footer') {
    const { submitButtonPosition, cancelButtonPosition, deleteButtonPosition } = this.state;
    if (!this.state.buttonsReady) return null;
    if (![submitButtonPosition, cancelButtonPosition, deleteButtonPosition].includes(where))
      return null;
    const id = this.testID;
    return (
      <View
        style={[
          FormFooterStyle.container,
          where === 'footer'
            ? isIphoneX()
              ? { paddingBottom: FIX_IPHONE_X_BOTTOM_SPACE }
              : { paddingHorizontal, paddingBottom: paddingHorizontal }
            : null,
        ]}
        testID={`${id}/${where}`}
      >
        {submitButtonPosition === where ? (
          <SubmitButton
            form={this.formName}
            title={this.state.submitButtonLabel}
            testID={`${id}/submit`}
          />
        ) : null}
        {cancelButtonPosition === where ? (
          <Button
            color="white"
            style={styles.spaced}
            title={this.state.cancelButtonLabel ?? 'cancel'}
            onPress={this.shouldCancel}
            testID={`${id}/cancel`}
          />
        ) : null}
        {deleteButtonPosition === where ? (
          <Button
            color="white"
            style={styles.spaced}
            textStyle={styles.danger}
            title={this.state.deleteButtonLabel ?? 'delete'}
            onPress={this.shouldDelete}
            testID={`${id}/delete`}
          />
        ) : null}
      </View>
    );
  }

  override render() {
    const { isReady, formState, headerTitle, submitButtonPosition, cancelButtonPosition } =
      this.state;
    const FormComponent = this.FormComponent;
    const id = this.testID;
    // Module and resource come first, so the caller's `extraProps` can override them for the
    // fields.
    const extraProps = {
      module_name: this.props.module_name,
      resource_name: this.props.resource_name,
      ...(this.props.extraProps && typeof this.props.extraProps === 'object'
        ? this.props.extraProps
        : {}),
    };
    // The header is drawn in all states, so a cancel is possible during loading or on an
    // undrawable document. In the body the undrawable notice comes before progress, because
    // `isReady` is false in both cases.
    return (
      <View style={styles.container} testID={id}>
        <FormHeader
          testID={`${id}/header`}
          title={isReady ? headerTitle : ''}
          submit={
            submitButtonPosition === 'header'
              ? {
                  label: this.state.submitButtonLabel,
                  icon: IconName.formSubmit,
                  onPress: this.onSubmit,
                }
              : null
          }
          cancel={
            cancelButtonPosition === 'header'
              ? {
                  label: this.state.cancelButtonLabel,
                  icon: this.state.cancelIcon,
                  onPress: this.shouldCancel,
                }
              : null
          }
        />
        <View style={styles.main}>
          {this.state.undrawable ? (
            <View testID={`${id}/undrawable`}>
              <EmptyStateView
                label="oops"
                sub_label="this_form_could_not_be_shown"
                action={{ label: 'try_again', transparent: true }}
                onPress={this.retryUndrawable}
              />
            </View>
          ) : !isReady || !FormComponent ? (
            <ProgressBar />
          ) : (
            <ScrollView
              ref={this.scroll}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={FormContainerStyle.container}
            >
              <FormComponent
                key={this.formName}
                formState={formState}
                formName={this.formName}
                formType={this.props.formType}
                scrollToPosition={this.scrollToPosition}
                scrollIntoView={this.scrollIntoView}
                extraProps={extraProps}
                parentID={id}
              />
              {this.renderButtons('append')}
            </ScrollView>
          )}
        </View>
        {this.renderButtons('footer')}
        {this.props.footerComponent ?? null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BgColor.dark },
  main: { flex: 1 },
  spaced: { marginTop: 4 },
  danger: { color: BaseColor.danger },
});

// Makes the view known to `LazyFormEditView`, however this module came to load.
formEditViewSlot.provide(FormEditView);
