import { FormUploadStateAction } from '@core/state/reducers/formStateReducer';

type Dispatch = (action: unknown) => unknown;

// Form name → the file fields on screen in it, each with whether an upload of its own runs.
// The form's upload state has one `uploading` flag and one life for all its fields, so each
// field reports here and the flag is the fields' sum: one field finishing never clears the
// flag while another still uploads, and the entry goes only with the form's last field.
const forms = new Map<string, Map<symbol, boolean>>();

function update(dispatch: Dispatch | undefined, formName: string, data: Record<string, unknown>) {
  dispatch?.({ type: FormUploadStateAction.UPDATE, payload: { formName, data } });
}

function anyUploading(formName: string): boolean {
  for (const uploading of forms.get(formName)?.values() ?? []) if (uploading) return true;
  return false;
}

/** One file field's share of its form's upload state. */
export function joinFormUploads(
  formName: string,
  dispatch: Dispatch | undefined,
  direct_upload: boolean,
) {
  const own = Symbol(formName);
  let fields = forms.get(formName);
  if (!fields) {
    fields = new Map();
    forms.set(formName, fields);
  }
  fields.set(own, false);
  update(dispatch, formName, { uploading: anyUploading(formName), direct_upload });

  return {
    /** This field's uploads started or all ended; the form's flag follows every field. */
    setUploading(uploading: boolean) {
      const mine = forms.get(formName);
      if (!mine?.has(own) || mine.get(own) === uploading) return;
      const before = anyUploading(formName);
      mine.set(own, uploading);
      const after = anyUploading(formName);
      if (before !== after) update(dispatch, formName, { uploading: after });
    },
    update: (data: Record<string, unknown>) => update(dispatch, formName, data),
    /** The field leaves the screen; the last one to go takes the form's upload state along. */
    leave() {
      const mine = forms.get(formName);
      if (!mine?.delete(own)) return;
      if (mine.size === 0) {
        forms.delete(formName);
        dispatch?.({ type: FormUploadStateAction.DESTROY, payload: { formName } });
        return;
      }
      update(dispatch, formName, { uploading: anyUploading(formName) });
    },
  };
}

export type FormUploadsShare = ReturnType<typeof joinFormUploads>;
