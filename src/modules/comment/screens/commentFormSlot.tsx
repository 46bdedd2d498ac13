// The composer bar the comment screens draw at their foot, and the context through which they
// hand it their reply and edit state. Drawn directly rather than by its view name: the screens
// call it through a reference (focus, empty), which a view loaded by name does not pass on.
export { CommentForm as CommentFormSlot } from '../CommentForm';
// The form's own class: what a reference to it reaches (focus, blur, isFocused, resetInputText).
export type { CommentFormView as CommentFormHandle } from '../CommentForm';
export { CommentFormProvider } from '../form/CommentFormContext';
