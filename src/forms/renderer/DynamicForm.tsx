/*
 * Turns a form definition into drawn sections and fields, and is the object those fields talk to.
 * Before drawing, it asks the registry whether each named type is loaded; if not, it renders
 * nothing, fetches the parts after mounting and draws again. Drawn fields register their name and
 * holder, and from that list come both the next focus and the first refused field to scroll to.
 * Sub-forms open on another screen and hand their result back through callbacks, which change the
 * parent's list value. Drawing also edits the definition in place, so the wait for the components
 * must come first.
 */
import { NavigatorPort } from '@core/kernel/ports';
import { isUsableKey, ownEntry, setOwnEntry } from '@core/kernel/guards';
import { Component } from 'react';
import { InteractionManager, View } from 'react-native';
import { nextTrackerId } from '@core/state/schemas';
import {
  excludeComponentTypes,
  getFormComponentByName,
  hasUnloadedFieldTypes,
  loadFieldTypes,
} from '../registry/FormFieldRegistry';
import { FormSectionStyle } from '../styles/FormStyles';
import type {
  FormDefinition,
  FormFieldDefinition,
  FormFieldMap,
  FormGroupHandle,
  FormSectionDefinition,
} from '../types';
import { afterRepeatedChunkFailure } from '@components/lazy/afterRepeatedChunkFailure';
import { FailedFieldScroller } from './FailedFieldScroller';
import { FieldRegistrationFlush } from './FieldRegistrationFlush';
import { FieldPartsFailed } from './FieldPartsFailed';
import { FormGroup } from './FormGroup';
import { SectionHeading } from './SectionHeading';

/** Types whose fields the scroll view follows by the keyboard, not by bringing them into view. */
export const TEXT_ENTRY_TYPES: readonly string[] = [
  'Text',
  'Input',
  'Email',
  'Hidden',
  'Password',
  'PhoneNumber',
  'Tags',
  'Price',
  'Url',
  'TextArea',
  'MentionField',
  'CustomGenders',
];

/**
 * `form` names the form in the store and starts the name of its sub-forms. `change` also takes a
 * function that gets the previous value and returns the new one.
 */
export interface DynamicFormProps {
  form: string;
  change: (field: string, value: unknown) => void;
  formState?: FormDefinition;
  formName?: string;
  formType?: string;
  scrollToPosition?: (position: unknown) => void;
  scrollIntoView?: (element: unknown) => void;
  extraProps?: Record<string, unknown>;
  parentID?: string;
}

type SubFormValue = { id?: unknown; [key: string]: unknown };

/** Every field type a form definition names, in its own fields and in its sections'. */
function fieldTypesOf(definition: FormDefinition): unknown[] {
  // Types may repeat and need not be strings, since the definition comes from outside; the
  // registry's functions take the list as it is.
  const types: unknown[] = [];
  const add = (fields?: FormFieldMap) => {
    if (!fields || typeof fields !== 'object') return;
    for (const field of Object.values(fields)) {
      if (field && typeof field === 'object') types.push(field.component_name);
    }
  };
  add(definition.fields);
  for (const section of Object.values(definition.sections ?? {})) {
    if (section && typeof section === 'object') add(section.fields);
  }
  return types;
}

interface DynamicFormState {
  /** Why the field types the form needs could not be loaded. */
  fieldsFailure: string | null;
}

/**
 * The name a field binds its value by: its own `name` (a number read as its text), else its key
 * in the map. Undefined for a name every object answers ("__proto__", "constructor"), which
 * no field may take.
 */
export function fieldNameOf(key: string, field: FormFieldDefinition): string | undefined {
  const own: unknown = field.name;
  const name =
    typeof own === 'string' && own !== ''
      ? own
      : typeof own === 'number' && Number.isFinite(own)
        ? String(own)
        : key;
  return isUsableKey(name) ? name : undefined;
}

/**
 * Compares ids as text, so 5 and "5" are the same. A missing id equals nothing, not even another
 * missing one, so entries without ids are not mixed up.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Draws a form document's sections and fields and moves the focus between them. A form with a
 * field type whose component is not loaded yet draws once it is in, never without the field;
 * when it cannot be loaded the form says so and offers to try again.
 */
export class DynamicForm extends Component<DynamicFormProps, DynamicFormState> {
  override state: DynamicFormState = { fieldsFailure: null };

  /**
   * Set while a load is under way, so that redraws in the meantime do not start a second one.
   */
  private fieldsLoading: Promise<void> | null = null;

  /** The member asked to try the field types again after a failure. */
  private fieldsRetried = false;

  /**
   * Checked when a load ends, because the promise goes on after the form has gone.
   */
  private unmounted = false;

  /**
   * Names in the order the fields first rendered, which puts the sections' fields before the
   * definition's own; `goNext` and `showFailedField` rely on it.
   */
  formKeys: string[] = [];

  /**
   * The frame of each registered field by name, used for focusing and scrolling.
   */
  formGroups: Record<string, FormGroupHandle> = {};

  formField: Record<string, FormFieldDefinition> = {};

  isInitialized = false;

  constructor(props: DynamicFormProps) {
    super(props);
    this.buildFieldIndex(props.formState ?? {});
    this.isInitialized = true;
  }

  /**
   * Indexes the fields by the name they bind, not by their key in the map, since `goNext` looks
   * them up by the registered name. A new object is built each time, so fields of an earlier
   * definition do not linger.
   */
  private buildFieldIndex(definition: FormDefinition): void {
    const index: Record<string, FormFieldDefinition> = {};
    const add = (fields?: FormFieldMap) => {
      if (!fields || typeof fields !== 'object') return;
      for (const [key, field] of Object.entries(fields)) {
        if (field && typeof field === 'object') setOwnEntry(index, fieldNameOf(key, field), field);
      }
    };
    add(definition.fields);
    for (const section of Object.values(definition.sections ?? {})) add(section?.fields);
    this.formField = index;
  }

  /**
   * Called by each field on its first render. It changes plain members, not state, so it causes no
   * redraw in the middle of one.
   */
  addFieldKey = (name: string, holder: FormGroupHandle): void => {
    this.formKeys.push(name);
    setOwnEntry(this.formGroups, name, holder);
  };

  goNext = (name = 'unknown'): void => {
    const position = this.formKeys.indexOf(name);
    // An unknown name gives -1 and the last field has no follower; in both cases the focus stays.
    if (position < 0 || position + 1 >= this.formKeys.length) return;
    const next = this.formKeys[position + 1];
    const holder = ownEntry(this.formGroups, next);
    const type = ownEntry(this.formField, next)?.component_name;
    if (typeof holder?.focus === 'function') holder.focus();
    // The scroll view already follows a text field's keyboard. Other types, and a name missing
    // from the index, are scrolled to: after a `Text` field, a `Date` is brought into view but an
    // `Email` is not.
    if (this.props.scrollIntoView && holder && !(type && TEXT_ENTRY_TYPES.includes(type))) {
      this.props.scrollIntoView(holder);
    }
  };

  /** Brings the first field, in the form's order, that the site refused into view. */
  showFailedField = (errors: Record<string, string>): void => {
    // Goes through the form's order, not that of the errors: with `text` registered before
    // `spam_question`, `text` is chosen even if the site names it second. Errors for names that
    // were never registered are passed over.
    const name = this.formKeys.find((key) => ownEntry(errors, key) !== undefined);
    const holder = name === undefined ? undefined : ownEntry(this.formGroups, name);
    if (holder && this.props.scrollIntoView) this.props.scrollIntoView(holder);
  };

  /**
   * Opens the edit screen for a new entry, or for an existing one when `value` is given. `name` is
   * the parent's field that holds the list; the callbacks keep it, so the screen need not know it.
   */
  openSubForm = (
    name: string,
    formType?: string,
    value?: SubFormValue,
    deleteApiUrl?: string,
  ): void => {
    const { extraProps = {}, form } = this.props;
    const params: Record<string, unknown> = {
      module_name: extraProps.module_name,
      resource_name: extraProps.resource_name,
      formType,
      formName: `${form}->${formType}`,
      extraProps: {
        onSubFormDelete: () => this.onDeleteSubformValue(name, value?.id),
        subFormValueDeleteApi: deleteApiUrl,
      },
      defer: { resolve: (result: unknown) => this.onSubFormResolve(result, form, name) },
    };
    // Without a value the screen gets neither start values nor a query, and so opens for a new
    // entry.
    if (value) {
      params.values = value;
      if (value.id !== undefined) params.query = { id: value.id };
    }
    NavigatorPort.push({ routeName: 'formEdit', params });
  };

  /**
   * Takes the answer of the sub-form's screen; one without an object under `value` changes
   * nothing.
   */
  onSubFormResolve = (result: unknown, _formName: string, name: string): void => {
    const answer = (result ?? {}) as { value?: SubFormValue };
    if (!answer.value || typeof answer.value !== 'object') return;
    // Copied first, because an id may be added below and the caller's object must stay as it was.
    const value: SubFormValue = { ...answer.value };
    // A new entry gets an id of its own, so that it can be edited or deleted later before the site
    // has given it one.
    if (value.id === undefined || value.id === null || value.id === '') {
      value.id = `SubForm-${nextTrackerId()}`;
    }
    // Passing a function makes each answer build on the current list, so two answers in a row both
    // stay. From [{ id: 5 }], an answer with the id "5" replaces position 0, and one with a new id
    // goes to the end; a value that is no list is replaced by a list of one.
    this.props.change(name, (previous: unknown) => {
      if (!Array.isArray(previous)) return [value];
      const at = previous.findIndex((entry: SubFormValue) => sameId(entry?.id, value.id));
      if (at < 0) return [...previous, value];
      const next = [...previous];
      next[at] = value;
      return next;
    });
  };

  onDeleteSubformValue = (name: string, id: unknown): void => {
    NavigatorPort.back();
    // The sub-form's screen is left first; the list changes once running interactions, such as the
    // move between screens, are over. If the id is undefined, the filter keeps every entry.
    InteractionManager.runAfterInteractions(() => {
      this.props.change(name, (previous: unknown) =>
        Array.isArray(previous)
          ? previous.filter((entry: SubFormValue) => !sameId(entry?.id, id))
          : previous,
      );
    });
  };

  renderSections(sections?: Record<string, FormSectionDefinition>) {
    if (!sections || typeof sections !== 'object') return null;
    return Object.entries(sections).map(([key, section]) => {
      if (!section || typeof section !== 'object') return null;
      // Writes the map key into the definition itself, so a section without a name has one from
      // its first draw on.
      if (!section.name) section.name = key;
      return this.renderSection(key, section);
    });
  }

  renderSection(key: string, section: FormSectionDefinition) {
    const fields = section.fields;
    if (!fields || typeof fields !== 'object' || Object.keys(fields).length === 0) return null;
    // The first `SubForm` field decides what the heading's add button opens; further ones in the
    // same section have no button there.
    const subForm = Object.entries(fields).find(([, field]) => field?.component_name === 'SubForm');
    const subFormName = subForm ? fieldNameOf(subForm[0], subForm[1]) : undefined;
    // A copy with the bound name, since `renderFields` has not yet written the names into this
    // section's fields when the heading is built.
    const subFormField = subForm && subFormName ? { ...subForm[1], name: subFormName } : undefined;
    return (
      <View key={`section.${key}`} style={FormSectionStyle.container}>
        <SectionHeading
          title={section.label}
          required={section.required}
          description={section.description}
          showAddButton={!!subFormField}
          onAddButtonPress={
            subFormField
              ? () =>
                  this.openSubForm(
                    subFormField.name,
                    subFormField.addItemFormType,
                    undefined,
                    subFormField.deleteApiUrl,
                  )
              : undefined
          }
          testID={this.props.parentID ? `${this.props.parentID}/${key}` : key}
        />
        <View style={FormSectionStyle.fields}>{this.renderFields(fields)}</View>
      </View>
    );
  }

  /**
   * Prunes and names the fields in the definition itself, then draws what is left. A second draw
   * finds the same fields with the same names, so repeating it is harmless.
   */
  renderFields(fields?: FormFieldMap) {
    if (!fields || typeof fields !== 'object') return null;
    for (const [key, field] of Object.entries(fields)) {
      const name =
        field && typeof field === 'object' && getFormComponentByName(field.component_name)
          ? fieldNameOf(key, field)
          : undefined;
      if (name === undefined) {
        // The deletion lasts: the field does not come back when its component loads later. That is
        // why `render` must not get here while a type is still unloaded.
        delete fields[key];
        continue;
      }
      field.name = name;
    }
    const entries = Object.entries(fields);
    // Counted after the pruning, and without the excluded types, so that the frame can tell which
    // visible field is the last.
    const total = entries.filter(
      ([, field]) => !excludeComponentTypes.includes(String(field.component_name)),
    ).length;
    return entries.map(([key, field], index) =>
      this.renderField(key, field as FormFieldDefinition & { name: string }, index, total),
    );
  }

  renderField(
    key: string,
    field: FormFieldDefinition & { name: string },
    index: number,
    total: number,
  ) {
    return (
      <FormGroup
        key={`field.${key}`}
        field={field}
        index={index}
        total={total}
        dynamicForm={this}
        parentId={this.props.parentID}
      />
    );
  }

  /**
   * If a type is missing, the first render gave nothing; this starts the load that ends the wait.
   */
  override componentDidMount(): void {
    this.loadMissingFieldTypes();
  }

  /**
   * A new definition needs a new index and may name types not loaded yet. The load is also asked
   * for after any other update, which is how a retry gets going.
   */
  override componentDidUpdate(previous: DynamicFormProps): void {
    if (previous.formState !== this.props.formState)
      this.buildFieldIndex(this.props.formState ?? {});
    this.loadMissingFieldTypes();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private loadMissingFieldTypes(): void {
    // A stored failure stops here too; otherwise the update that shows it would start the next
    // attempt at once, without the member asking.
    if (this.fieldsLoading || this.state.fieldsFailure) return;
    // Null means that there is nothing to fetch, so the usual redraw ends here.
    const loading = loadFieldTypes(fieldTypesOf(this.props.formState ?? {}));
    if (!loading) return;
    this.fieldsLoading = loading;
    loading.then(
      () => {
        this.fieldsLoading = null;
        // The loaded components live in the registry, outside state and props, so React has to be
        // told to draw again.
        if (!this.unmounted) this.forceUpdate();
      },
      (error: unknown) => {
        this.fieldsLoading = null;
        const message = error instanceof Error && error.message ? error.message : String(error);
        const show = () => {
          if (!this.unmounted) this.setState({ fieldsFailure: message });
        };
        // The first failure shows: the browser may fetch again on a retry.
        if (this.fieldsRetried) afterRepeatedChunkFailure(show);
        else show();
      },
    );
  }

  /**
   * Clearing the failure is enough to try again: the update runs `componentDidUpdate`, which finds
   * neither a load nor a failure and asks for the missing types.
   */
  private retryFieldTypes = (): void => {
    this.fieldsRetried = true;
    this.setState({ fieldsFailure: null });
  };

  override render() {
    if (!this.isInitialized) return null;
    const definition = this.props.formState ?? {};
    const id = this.props.parentID ? `${this.props.parentID}/form` : 'form';
    if (this.state.fieldsFailure) {
      return (
        <FieldPartsFailed
          message={this.state.fieldsFailure}
          onRetry={this.retryFieldTypes}
          testID={`${id}/fields_failed`}
        />
      );
    }
    // Drawing now would drop the fields whose component is not in yet; wait for them.
    if (hasUnloadedFieldTypes(fieldTypesOf(definition))) return null;
    // Sections come before the loose fields, which also sets the order of registration. Refused
    // fields are followed only in a form that has a name.
    return (
      <View testID={this.props.parentID ? `${this.props.parentID}/form` : undefined}>
        {this.renderSections(definition.sections)}
        {this.renderFields(definition.fields)}
        {this.props.form ? (
          <FailedFieldScroller form={this.props.form} onFailed={this.showFailedField} />
        ) : null}
        <FieldRegistrationFlush />
      </View>
    );
  }
}
