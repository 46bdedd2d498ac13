// What the app asks of the phone's document picker: one document of the listed types, and a
// closing of the picker that can be told apart from a failure.

/** The document as the picker answers it. */
export interface PickedDocument {
  /** The address the document can be read from (on the web an object address of the file). */
  uri: string;
  name: string;
  /** MIME type as the platform names it ("" when unknown). */
  type: string;
  /** Size in bytes. */
  size: number;
}

export interface DocumentPickOptions {
  /** The types the member may pick: MIME types (or the platform's own type names). */
  type: readonly string[];
}

/** The code the picker rejects with when the member closes it without a document. */
export const E_DOCUMENT_PICKER_CANCELLED = 'DOCUMENT_PICKER_CANCELED';

export interface DocumentPickerService {
  /** One document; rejects with `E_DOCUMENT_PICKER_CANCELLED` when the picker is closed. */
  pickSingle(options: DocumentPickOptions): Promise<PickedDocument>;
  /** Whether a failure of `pickSingle` is the member closing the picker. */
  isCancel(error: unknown): boolean;
}
